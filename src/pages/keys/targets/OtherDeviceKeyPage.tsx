/*
 * Lets the user choose one device and the action that a switch key runs on it. The constructor
 * turns the key's stored action back into a pick and selects its device; a tap opens the action
 * sheet, whose answer replaces the pick; confirm makes an action record of the pick and hands it
 * to saveKeyTarget. What gets saved comes from the pick, while the selection marks the device, so
 * the two have to change together.
 */
import { makeObservable, observableRef, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { Df } from "../../../components/theme/scale";
import { subDevicesOf } from "../../../device/cards/subDevicesOf";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { showUiToast } from "../../../device/uiServices";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import type { ActionTpl } from "../../scene/actions/ActionTpl";
import { PickerDeviceRow } from "../../scene/pickers/frame/PickerDeviceRow";
import { otherDeviceKeyOffers } from "../../scene/pickers/offeredDevices";
import { roomDevices } from "../../scene/pickers/RoomGroup";
import { showDeviceActionDialog } from "../actions/DeviceActionDialog";
import { deviceActionPick, type DeviceActionPick } from "../actions/DeviceActionPick";
import { bindTypeInfo } from "../controller/bindTypeInfo";
import { controllableDevices } from "./controllableDevices";
import { keyActionRecord } from "./keyActionRecord";
import { KeyTargetController, type KeyTargetParts } from "./KeyTargetController";
import { KeyTargetFrame } from "./KeyTargetFrame";
import { KEY_SAVE_FAILED, saveKeyTarget } from "./saveKeyTarget";

/** The pick a stored device action stands for: its first kind with its value, on its device. */
export function pickOfActionItem(item: ActionTpl | undefined): DeviceActionPick | null {
  // Only the first entry of the params counts; an item without entries gives null, and the page
  // then opens with nothing chosen.
  const [entry] = item?.params ?? [];
  if (!item || !entry) return null;
  const [kind, value] = entry;
  // The first target's device id goes before the item's own targetId; with neither, the id is
  // empty.
  const deviceId = item.targets[0]?.deviceId ?? item.targetId ?? "";
  return deviceActionPick(typeof value === "number" ? value : null, deviceId, kind);
}

/** Whether the pick acts on the device or one of its channels. */
function pickBelongsTo(pick: DeviceActionPick | null, device: DeviceController): pick is DeviceActionPick {
  if (!pick) return false;
  return (
    pick.deviceId === device.deviceId || subDevicesOf(device).some((sub) => sub.deviceId === pick.deviceId)
  );
}

/** "/other_smart_device_keypad_settings": one device and the action the key runs on it. */
export class OtherDeviceKeyController extends KeyTargetController<DeviceController> {
  override readonly singleChoice = true;
  pick: DeviceActionPick | null = null;
  /** While the action sheet is open: further taps are ignored. */
  private asking = false;

  constructor(parts: KeyTargetParts = {}) {
    super(parts);
    // Only the replacement of the pick is tracked, not changes inside it, so a new pick has to be
    // assigned whole for the rows to redraw.
    makeObservable(this, { pick: observableRef });
    const stored = pickOfActionItem(this.keys?.currentKey.actionItems[0]);
    if (!stored) return;
    const listed = this.rooms().flatMap((room) => this.itemsOfRoom(room));
    // Rows stand for whole devices, so a pick stored on a channel selects the device that the
    // channel belongs to.
    const device = listed.find((candidate) => pickBelongsTo(stored, candidate));
    runInAction(() => {
      // The stored pick is kept even when no listed device holds it; the selection then stays
      // empty.
      this.pick = stored;
      if (device) this.selection.replace([device]);
    });
  }

  itemsOfRoom(room: RoomView): readonly DeviceController[] {
    return controllableDevices(roomDevices(room), false, otherDeviceKeyOffers);
  }

  /** The trailing text of a device's row: the pick's text and target when the pick is on it. */
  pickText(device: DeviceController): string {
    const pick = this.pick;
    if (!pickBelongsTo(pick, device)) return "";
    // A pick on the device itself needs no target name, while one on a channel adds the channel's
    // name: "On" on channel "Lamp" gives "On Lamp". Empty parts are dropped, so no stray space
    // remains.
    const target =
      pick.deviceId === device.deviceId
        ? null
        : subDevicesOf(device).find((sub) => sub.deviceId === pick.deviceId);
    return [pick.text, target?.device.deviceName ?? ""].filter((part) => part !== "").join(" ");
  }

  /** Opens the device's action sheet on the current pick; a pick that comes back chooses the device. */
  async chooseAction(
    device: DeviceController,
    ask: typeof showDeviceActionDialog = showDeviceActionDialog,
  ): Promise<void> {
    if (this.isBusy || this.asking) return;
    this.asking = true;
    try {
      // The sheet gets the present pick only when it lies on this device; for another device it
      // opens with none.
      const current = pickBelongsTo(this.pick, device) ? this.pick : null;
      const chosen = await ask(device, current);
      // The page may close while the sheet is open, so an answer that arrives later is dropped
      // just like a cancelled one.
      if (!chosen || this.isClosed) return;
      // Pick and selection change in one action, so observers do not redraw with the new pick
      // beside the former selection.
      runInAction(() => {
        this.pick = chosen;
        this.toggleSelection(device);
      });
    } finally {
      // Reset in finally, since a sheet that throws would otherwise leave the page ignoring taps
      // for good.
      this.asking = false;
    }
  }

  async confirm(): Promise<void> {
    if (this.isBusy) return;
    const pick = this.pick;
    const action = pick
      ? keyActionRecord(KeyBindTypeEnum.smartDevice, pick, this.keys?.familyId ?? "")
      : null;
    // A missing pick and a pick that yields no record end alike: the failure toast is shown and
    // nothing is saved.
    if (!action) return showUiToast(KEY_SAVE_FAILED);
    await saveKeyTarget(this, KeyBindTypeEnum.smartDevice, action);
  }
}

const OtherDeviceKeyView = observer(function OtherDeviceKeyView({
  page,
}: {
  page: PageState<OtherDeviceKeyController>;
}) {
  const controller = page.controller!;
  return (
    <KeyTargetFrame<DeviceController>
      page={page}
      title={bindTypeInfo(KeyBindTypeEnum.smartDevice).label}
      emptyText="暂无设备"
      itemKey={(device) => device.deviceId}
      item={(device) => (
        <PickerDeviceRow
          device={device}
          testId="key-target-device"
          onTap={() => void controller.chooseAction(device)}
          trailing={
            <span data-part="pick" style={{ flex: "none", fontSize: Df(24), color: "#666666" }}>
              {controller.pickText(device)}
            </span>
          }
        />
      )}
    />
  );
});

export const otherDeviceKeyPage: DefinedPage = definePage<OtherDeviceKeyController>({
  typeName: "OtherDeviceKeyPage",
  tag: "",
  controller: {
    type: OtherDeviceKeyController,
    // No parts are passed, so the base constructor looks up the registered key list's controller.
    create: () => new OtherDeviceKeyController(),
  },
  view: OtherDeviceKeyView,
});
