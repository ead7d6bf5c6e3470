import { DisplaySize, displaySizeNamed } from "../../../data/layout/displaySize";
import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import { physicalKeyBindings } from "../../../device/switches/physicalKeyBindings";
import { EditAction, type BarEditAction } from "../../../components/frame/EditAction";
import { CardSizeResolver } from "../../home/cards/CardSizeResolver";
import type { RoomDeviceCardsController } from "../../home/cards/RoomDeviceCardsController";
import { typeKeyOf } from "../../home/cards/typeKeyOf";
import { PageEntry } from "./pageEntry";

const { moveToTop, scaleBig, scaleSmall, rename } = EditAction;

/** The bar's actions of a page, in the bar's order. */
export function actionsOf(kind: PageEntry): readonly BarEditAction[] {
  switch (kind) {
    case PageEntry.home:
      return [moveToTop, scaleBig, scaleSmall, rename];
    case PageEntry.scenes:
      return [moveToTop, EditAction.delete, rename];
    case PageEntry.automation:
      return [EditAction.delete, rename];
  }
  throw new TypeError("no edit actions for " + String(kind));
}

/** The size a device's card has in the room's list; compact when it has no card there. */
export function currentSizeOf(
  device: DeviceController,
  deviceList: RoomDeviceCardsController | null,
): DisplaySize {
  return (
    deviceList?.cards.find((card) => card.contentId === device.deviceId)?.displaySize ?? DisplaySize.compact
  );
}

/** The key of a device's card kind: a two-key switch draws as a light. */
function catalogueKeyOf(device: DeviceController): string {
  if (device instanceof SwitchController && physicalKeyBindings(device).length === 2) return "light";
  return typeKeyOf(device.device);
}

/** The sizes other than its current one that a device's card may take. */
export function alternativeSizes(
  device: DeviceController,
  deviceList: RoomDeviceCardsController | null,
  resolver: CardSizeResolver = deviceList?.resolver ?? new CardSizeResolver(),
): DisplaySize[] {
  const names = resolver.allowedNamesFor(catalogueKeyOf(device));
  if (!names) return [];
  const current = currentSizeOf(device, deviceList);
  return names.flatMap((name) => displaySizeNamed(name) ?? []).filter((size) => size !== current);
}

/** One step up or down the size ladder; the ends, and sizes off the ladder, stay. */
export function nextSize(size: DisplaySize, larger: boolean): DisplaySize {
  const { compact, mediumHorizontal, mediumVertical, wide } = DisplaySize;
  if (larger) {
    if (size === compact) return mediumHorizontal;
    if (size === mediumHorizontal || size === mediumVertical) return wide;
    return size;
  }
  if (size === mediumHorizontal || size === mediumVertical) return compact;
  if (size === wide) return mediumHorizontal;
  return size;
}
