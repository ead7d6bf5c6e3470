import { DisplaySize } from "../../../data/layout/displaySize";
import type { LayoutItemModel } from "../../../data/layout/layoutItemModel";
import { LayoutItemType } from "../../../data/layout/layoutItemType";
import type { Intell } from "../../../data/rules/intell";
import { IntellType } from "../../../data/rules/intellType";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { registry } from "../../../core/registry";
import { CardSizeResolver } from "../../home/cards/CardSizeResolver";
import { MainTabController } from "../../home/tabs/MainTabController";
import { typeKeyOf } from "../../home/cards/typeKeyOf";
import { ruleStore } from "../store/RuleStore";

export interface DeviceGroup {
  readonly roomId: string;
  readonly roomName: string;
  /** The devices that fit the slot first, then those that do not. */
  readonly devices: readonly DeviceController[];
}

export interface CardPickerContent {
  readonly kind: LayoutItemType;
  readonly size: DisplaySize;
  readonly title: string;
  readonly scenes: readonly Intell[];
  readonly sceneGroupName: string;
  readonly deviceGroups: readonly DeviceGroup[];
  /** Ids of the devices whose card cannot take the slot's size. */
  readonly unfit: ReadonlySet<string>;
}

/** Whether a device's card may take this size. */
export function fitsSize(device: DeviceController, size: DisplaySize, resolver: CardSizeResolver): boolean {
  return resolver.sizeOptionsFor(typeKeyOf(device.device))?.allowed.includes(size) ?? false;
}

/** What the card picker offers for the selected card: the manual scenes, or the home's devices by room. */
export function cardPickerContent(selected: LayoutItemModel | null): CardPickerContent {
  const kind = selected?.type ?? LayoutItemType.device;
  const size = selected?.size ?? DisplaySize.compact;
  const rooms = RoomMapper.get().orderedRooms();
  const resolver = registry.findOrNull(MainTabController)?.cardSizeResolver ?? new CardSizeResolver();
  const unfit = new Set<string>();
  const deviceGroups: DeviceGroup[] = [];
  if (kind === LayoutItemType.device) {
    for (const room of rooms) {
      const visible = [...room.devices.values()].filter((device) => device.device.visible);
      if (visible.length === 0) continue;
      const fitting = visible.filter((device) => fitsSize(device, size, resolver));
      const others = visible.filter((device) => !fitting.includes(device));
      for (const device of others) unfit.add(device.deviceId);
      deviceGroups.push({ roomId: room.roomId, roomName: room.roomName, devices: [...fitting, ...others] });
    }
  }
  const scenes =
    kind === LayoutItemType.scene
      ? [...ruleStore().kindMap(IntellType.manual).values()].map((entry) => entry.rule.get())
      : [];
  return {
    kind,
    size,
    title: kind === LayoutItemType.scene ? "选择场景" : "选择设备",
    scenes: rooms.length > 0 ? scenes : [],
    sceneGroupName: rooms[0]?.roomName ?? "",
    deviceGroups,
    unfit,
  };
}
