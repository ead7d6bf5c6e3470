import { defineEnum, type MemberOf } from "../../core/values/enumeration";

interface KindTraits {
  /** The product id's category number; -1 for kinds that no product id selects. */
  readonly typeNumber: number;
  readonly key: string;
  readonly icon: string | null;
}

const kind = (typeNumber: number, key: string, icon: string | null = null): KindTraits =>
  Object.freeze({ typeNumber, key, icon });

/** The kind of a device, read from its product id; it picks the icon and the main group. */
export const DeviceCategorySpec = defineEnum(
  "DeviceCategorySpec",
  {
    norvelPad: kind(0, "norvelPad", "packages/package_resource/assets/images/device/icon/norvel_pad_6.webp"),
    smartSwitch: kind(1, "smartSwitch"),
    socket: kind(2, "socket"),
    curtain: kind(3, "curtain.curtain"),
    sensor: kind(4, "sensor"),
    downLight: kind(5, "light.downLight"),
    spotLight: kind(6, "light.spotLight"),
    panelLight: kind(7, "panelLight"),
    trackLight: kind(8, "light.trackLight"),
    fanLight: kind(9, "fanLight"),
    bottom: kind(10, "bottom"),
    cleanRobot: kind(11, "cleanRobot"),
    air: kind(12, "air"),
    linearLight: kind(13, "light.linearLight"),
    grilleLight: kind(14, "light.grilleLight"),
    trackMountedLight: kind(15, "light.trackMountedLight"),
    aimedGrilleLight: kind(16, "light.aimedGrilleLight"),
    suspendedLight: kind(17, "light.suspendedLight"),
    dualCTLStrip100W: kind(19, "light.dualCTLStrip100W"),
    dualCTLStrip200W: kind(20, "light.dualCTLStrip200W"),
    lightStrip: kind(-1, "light.lightStrip"),
    bulbLight: kind(-1, "light.bulbLight"),
    bedsideLight: kind(-1, "light.bedsideLight"),
    ceilingLight: kind(-1, "light.ceilingLight"),
    floorLamp: kind(-1, "light.floorLamp"),
    deskLamp: kind(-1, "light.deskLamp"),
    pendantLight: kind(-1, "light.pendantLight"),
    fan: kind(-1, "fan.fan"),
    exhaustFan: kind(-1, "fan.exhaustFan"),
    splitCurtain: kind(3, "curtain.splitCurtain"),
    leftOpeningCurtain: kind(3, "curtain.leftOpeningCurtain"),
    rightOpeningCurtain: kind(3, "curtain.rightOpeningCurtain"),
    other: kind(-1, "other"),
  },
  { traits: true },
);
export type DeviceCategorySpec = MemberOf<typeof DeviceCategorySpec>;
