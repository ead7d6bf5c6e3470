/*
 * Offers the lights of each room and binds the chosen ones to a key as one group. The controller
 * filters each room's devices, and the same filter supplies the list from which the route's ids
 * are preselected. Confirm turns the selection into a single group action and passes it to
 * saveKeyTarget. The view draws the rows from that selection and sends taps back to the
 * controller.
 */
import { observer } from "mobx-react-lite";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { showUiToast } from "../../../device/uiServices";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { SelectableDeviceRow } from "../../scene/pickers/frame/SelectableDeviceRow";
import { smartLightKeyOffers } from "../../scene/pickers/offeredDevices";
import { roomDevices } from "../../scene/pickers/RoomGroup";
import { bindTypeInfo } from "../controller/bindTypeInfo";
import { controllableDevices } from "./controllableDevices";
import { keyActionRecord } from "./keyActionRecord";
import { KeyTargetController, preselectedIds, type KeyTargetParts } from "./KeyTargetController";
import { KeyTargetFrame } from "./KeyTargetFrame";
import { saveKeyTarget } from "./saveKeyTarget";

/** "/smart_light_keypad_settings": the lights the key switches on and off together. */
export class SmartLightKeyController extends KeyTargetController<DeviceController> {
  constructor(args: Readonly<Record<string, unknown>> = {}, parts: KeyTargetParts = {}) {
    super(parts);
    // Flattens all rooms into one list so that preselection can choose only lights the page
    // offers.
    const listed = this.rooms().flatMap((room) => this.itemsOfRoom(room));
    this.preselect(preselectedIds(args), (light) => light.deviceId, listed);
  }

  itemsOfRoom(room: RoomView): readonly DeviceController[] {
    // Relay channels pass only with a tag naming a light load; other devices pass when
    // smartLightKeyOffers accepts them. An untagged channel is therefore left out.
    return controllableDevices(roomDevices(room), true, smartLightKeyOffers);
  }

  async confirm(): Promise<void> {
    if (this.isBusy) return;
    // A Set iterates in the order of insertion, so the light chosen first comes first and becomes
    // the action's targetId.
    const ids = [...this.selection].map((light) => light.deviceId);
    if (ids.length === 0) return showUiToast("请选择设备");
    // With no key controller the family id falls back to empty, and saveKeyTarget then returns
    // false before binding anything.
    const action = keyActionRecord(KeyBindTypeEnum.smartLight, ids, this.keys?.familyId ?? "");
    if (action) await saveKeyTarget(this, KeyBindTypeEnum.smartLight, action);
  }
}

const SmartLightKeyView = observer(function SmartLightKeyView({
  page,
}: {
  page: PageState<SmartLightKeyController>;
}) {
  const controller = page.controller!;
  return (
    <KeyTargetFrame<DeviceController>
      page={page}
      title={bindTypeInfo(KeyBindTypeEnum.smartLight).label}
      emptyText="暂无设备"
      selectAll
      itemKey={(light) => light.deviceId}
      item={(light) => (
        <SelectableDeviceRow
          device={light}
          selected={controller.selection.has(light)}
          onToggle={() => controller.tap(light)}
        />
      )}
    />
  );
});

export const smartLightKeyPage: DefinedPage = definePage<SmartLightKeyController>({
  typeName: "SmartLightKeyPage",
  tag: "",
  controller: {
    type: SmartLightKeyController,
    create: () => new SmartLightKeyController(openingRouteArgs()),
  },
  view: SmartLightKeyView,
});
