import { computed, makeObservable } from "mobx";
import { registry } from "../../../core/registry";
import { DisplaySize } from "../../../data/layout/displaySize";
import { LayoutItemType } from "../../../data/layout/layoutItemType";
import { IntellType } from "../../../data/rules/intellType";
import { DeviceController } from "../../../device/controllers/DeviceController";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { CardSizeResolver } from "../../home/cards/CardSizeResolver";
import { typeKeyOf } from "../../home/cards/typeKeyOf";
import { ScreenSettingsController } from "../../home/screenSettings/ScreenSettingsController";
import { MainTabController } from "../../home/tabs/MainTabController";
import { DevicePickerController, type DevicePickerParts } from "../pickers/DevicePickerController";
import { firstRoomGroup, roomDevices, type RoomGroup } from "../pickers/RoomGroup";
import { ruleStore } from "../store/RuleStore";
import type { RuleEntry } from "../store/ruleEntry";

/** Whether a device's card may take this size. */
export function fitsSize(device: DeviceController, size: DisplaySize, resolver: CardSizeResolver): boolean {
  return resolver.sizeOptionsFor(typeKeyOf(device.device))?.allowed.includes(size) ?? false;
}

export type CardPickerItem = DeviceController | RuleEntry;

/**
 * "/card_select": the home's shown devices by room for a device slot (those whose card fits the
 * slot's size first), or the manual scenes under the first room for a scene slot.
 */
export class CardPickerController extends DevicePickerController<CardPickerItem> {
  override readonly singleChoice = true;
  private readonly settings: () => ScreenSettingsController | null;
  private readonly resolver: () => CardSizeResolver;

  constructor(
    parts: DevicePickerParts & {
      settings?: () => ScreenSettingsController | null;
      resolver?: () => CardSizeResolver;
    } = {},
  ) {
    super(parts);
    this.settings = parts.settings ?? (() => registry.findOrNull(ScreenSettingsController, ""));
    this.resolver =
      parts.resolver ??
      (() => registry.findOrNull(MainTabController)?.cardSizeResolver ?? new CardSizeResolver());
    makeObservable(this, { unfit: computed });
  }

  get kind(): LayoutItemType {
    return this.settings()?.selectedCard?.type ?? LayoutItemType.device;
  }

  get size(): DisplaySize {
    return this.settings()?.selectedCard?.size ?? DisplaySize.compact;
  }

  get isSceneSlot(): boolean {
    return this.kind === LayoutItemType.scene;
  }

  get title(): string {
    return this.isSceneSlot ? "选择场景" : "选择设备";
  }

  /** Ids of the listed devices whose card cannot take the slot's size. */
  get unfit(): ReadonlySet<string> {
    const resolver = this.resolver();
    const ids = new Set<string>();
    for (const room of this.rooms())
      for (const device of room.devices.values())
        if (device.device.visible && !fitsSize(device, this.size, resolver)) ids.add(device.deviceId);
    return ids;
  }

  itemsOfRoom(room: RoomView): readonly CardPickerItem[] {
    return this.isSceneSlot ? [] : roomDevices(room).filter((device) => device.device.visible);
  }

  override orderItems(items: readonly CardPickerItem[]): readonly CardPickerItem[] {
    const unfit = this.unfit;
    const fits = (item: CardPickerItem) => !(item instanceof DeviceController && unfit.has(item.deviceId));
    return [...items.filter(fits), ...items.filter((item) => !fits(item))];
  }

  override roomGroups(applyFilters = true): readonly RoomGroup<CardPickerItem>[] {
    if (!this.isSceneSlot) return super.roomGroups(applyFilters);
    if (this.isClosed) return [];
    return firstRoomGroup(this.rooms(), [...ruleStore().kindMap(IntellType.manual).values()]);
  }
}
