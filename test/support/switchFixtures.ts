// Smart switches and a pad relay module beside the demo home's seed, for the switch and panel tests.
// Added with devcloud's addDevice hook (or read straight into a store); the seed keeps its counts.

type Json = Record<string, unknown>;

export const base = (deviceId: string, deviceName: string, deviceType: string, more: Json): Json => ({
  deviceId,
  deviceName,
  deviceType,
  parentId: "gw0001",
  uid: "gw0001uid",
  familyId: "fam1001",
  endPoint: 1,
  createTime: 1767225600000,
  valid: 1,
  online: 1,
  commands: {},
  ...more,
});

export const relay = (
  deviceId: string,
  deviceName: string,
  parentId: string,
  endPoint: number,
  roomId: string | null,
) =>
  base(deviceId, deviceName, "relay", {
    parentId,
    endPoint,
    roomId,
    modelId: "LQ-relay",
    pid: "0000020001",
    properties: { onoff: "off" },
  });

export const smartSwitch = (
  deviceId: string,
  deviceName: string,
  pid: string,
  roomId: string | null,
  properties: Json,
) => base(deviceId, deviceName, "smartSwitch", { roomId, pid, modelId: "LQ-smartSwitch", properties });

/** The series corvo switch: keys 1 and 2, extra keys 103 and 104, key 1 bound to a scene in basic mode. */
export const CORVO_SWITCH = "swCorvo";
export const MARLO_SWITCH = "swMarlo";
export const NIMBRA_SWITCH = "swNimbra";
/** One key, in no room, whose relay is in no room either. */
export const ONE_KEY_SWITCH = "swOne";
/** Three keys, relays on the first two: its card (unlike a two-key switch's) carries the key body. */
export const THREE_KEY_SWITCH = "swThree";
/** A relay module of model "102" under the seed's wall pad dev0015. */
export const PAD_MODULE = "padModule";

/** The devices, relays after their switches. */
export function switchFixtures(): Json[] {
  return [
    smartSwitch(CORVO_SWITCH, "书房开关", "0000000018", "room01", {
      funcMode: "basic",
      keyNum: 2,
      keyBindActions: [
        { bindType: "scene", keyNo: 1, funcMode: "basic" },
        { bindType: "dumbLight", keyNo: 2 },
        { bindType: "none", keyNo: 103 },
        { bindType: "none", keyNo: 104 },
      ],
      subDevList: [
        { deviceId: "swCorvoR1", modelId: "LQ-relay", endPoint: 1 },
        { deviceId: "swCorvoR2", modelId: "LQ-relay", endPoint: 2 },
      ],
      sleepMode: "off",
      sleepTime: { start: "23:00", end: "07:00" },
    }),
    relay("swCorvoR1", "书桌灯", CORVO_SWITCH, 1, "room02"),
    relay("swCorvoR2", "吊灯", CORVO_SWITCH, 2, null),
    smartSwitch(MARLO_SWITCH, "走廊开关", "000000001c", "room01", {
      keyBindActions: [{ bindType: "dumbLight", keyNo: 1 }],
      subDevList: [],
    }),
    smartSwitch(NIMBRA_SWITCH, "卧室开关", "0000000020", "room01", {
      keyBindActions: [{ bindType: "dumbLight", keyNo: 1 }],
      subDevList: [],
      BLBright: 40,
    }),
    smartSwitch(ONE_KEY_SWITCH, "单键开关", "0000010001", null, {
      keyBindActions: [{ bindType: "dumbLight", keyNo: 1 }],
      subDevList: [{ deviceId: "swOneR1", modelId: "LQ-relay", endPoint: 1 }],
    }),
    relay("swOneR1", "", ONE_KEY_SWITCH, 1, null),
    smartSwitch(THREE_KEY_SWITCH, "客厅三键开关", "0000010001", "room01", {
      keyBindActions: [1, 2, 3].map((keyNo) => ({ bindType: "dumbLight", keyNo })),
      subDevList: [
        { deviceId: "swThreeR1", modelId: "LQ-relay", endPoint: 1 },
        { deviceId: "swThreeR2", modelId: "LQ-relay", endPoint: 2 },
      ],
    }),
    relay("swThreeR1", "餐厅灯1", THREE_KEY_SWITCH, 1, "room02"),
    relay("swThreeR2", "餐厅灯2", THREE_KEY_SWITCH, 2, "room02"),
    base(PAD_MODULE, "面板继电器", "smartSwitch", {
      parentId: "dev0015",
      uid: "pad0015uid",
      roomId: "room01",
      modelId: "102",
      pid: "2000000011",
      properties: {
        keyBindActions: [
          { bindType: "dumbLight", keyNo: 1 },
          { bindType: "dumbLight", keyNo: 2 },
        ],
        subDevList: [
          { deviceId: "padRelay1", modelId: "LQ-relay", endPoint: 1 },
          { deviceId: "padRelay2", modelId: "LQ-relay", endPoint: 2 },
        ],
      },
    }),
    { ...relay("padRelay1", "面板灯1", PAD_MODULE, 1, "room01"), uid: "pad0015uid" },
    { ...relay("padRelay2", "面板灯2", PAD_MODULE, 2, "room01"), uid: "pad0015uid" },
  ];
}
