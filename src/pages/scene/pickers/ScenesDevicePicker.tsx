/*
 * Lets the user pick a device or a batch group for a scene action, then fetches the action from a
 * second page. Both kinds of tap meet in chooseSceneDevice, which pushes the action page, waits
 * for its result and pops the picker with the action. The controller's choosing flag spans that
 * wait, so only one action page is opened at a time per picker.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { BatchControlEntries } from "../../device/actions/BatchControlEntries";
import type { BatchDeviceActionType } from "../../device/actions/BatchDeviceActionType";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { ActionTpl } from "../actions/ActionTpl";
import { actionResultOf } from "../actions/actionResultOf";
import { deviceNameOf } from "./deviceLookups";
import { DevicePickerController } from "./DevicePickerController";
import { DevicePickerPage } from "./DevicePickerPage";
import { actionPickerOffers } from "./offeredDevices";
import { roomDevices } from "./RoomGroup";

/** "/create_scenes_device_page": the devices a scene or automation action can drive. */
export class ScenesDevicePickerController extends DevicePickerController<DeviceController> {
  override readonly singleChoice = true;
  /** The action being edited, handed on to the action page. */
  readonly currentAction: ActionTpl | null;
  /** While the action page is open: further taps are ignored. */
  choosing = false;

  /**
   * Route arguments are untyped, so currentAction is kept only if it is a real ActionTpl. A
   * missing or null value quietly becomes null; anything else also becomes null but is logged.
   */
  constructor(args: Readonly<Record<string, unknown>> = {}) {
    super();
    const given = args["currentAction"];
    this.currentAction = given instanceof ActionTpl ? given : null;
    if (given != null && !(given instanceof ActionTpl)) logInfo("currentAction is not an action; none taken");
    // The base constructor annotates its own fields only, so this subclass field needs its own
    // call, made after super and the field initialisers have run.
    makeObservable(this, { choosing: observable });
  }

  itemsOfRoom(room: RoomView): readonly DeviceController[] {
    return roomDevices(room).filter(actionPickerOffers);
  }
}

/**
 * Opens the action page for a device or a batch group and closes the picker with the action it
 * gives back. A tap while the action page is open does nothing.
 */
export async function chooseSceneDevice(
  picker: ScenesDevicePickerController,
  device: DeviceController | null,
  group: BatchDeviceActionType | null,
  navigator: Pick<Navigator, "push" | "pop"> = registry.find(Navigator),
): Promise<void> {
  // No await separates this check from setting the flag, so two quick taps cannot both get
  // through.
  if (picker.choosing) return;
  runInAction(() => (picker.choosing = true));
  try {
    logInfo("打开动作页面," + (picker.currentAction ? String(picker.currentAction) : ""));
    // Suspends until the action page gives its result. The view passes either a device or a group,
    // with null for the other.
    const result = await navigator.push("/smart_action", {
      actions: [],
      deviceEntity: device,
      currentAction: picker.currentAction,
      BatchDeviceActionType: group,
    });
    logInfo(`选择的设备:${device ? deviceNameOf(device) : ""},跳转到动作选择页面,返回结果:${String(result)}`);
    // The picker may have been closed during the wait; popping then would act on whatever page is
    // now on top.
    if (picker.isClosed) return;
    const action = actionResultOf(result);
    // When the result yields no action, the picker stays open for another choice.
    if (action) navigator.pop(action);
  } finally {
    // Runs after the early return and after a failed push too; otherwise the picker would ignore
    // every later tap.
    runInAction(() => (picker.choosing = false));
  }
}

export const SCENES_PICKER_TITLE = "选择设备";

function ScenesDevicePickerView({ page }: { page: PageState<ScenesDevicePickerController> }) {
  const picker = page.controller!;
  return (
    <DevicePickerPage
      title={SCENES_PICKER_TITLE}
      picker={picker}
      leading={[
        <BatchControlEntries key="batch" onOpen={(kind) => void chooseSceneDevice(picker, null, kind)} />,
      ]}
      onTap={(device) => void chooseSceneDevice(picker, device, null)}
    />
  );
}

export const scenesDevicePickerPage: DefinedPage = definePage<ScenesDevicePickerController>({
  typeName: "ScenesDevicePicker",
  tag: "/create_scenes_device_page",
  controller: {
    type: ScenesDevicePickerController,
    create: () => new ScenesDevicePickerController(openingRouteArgs()),
  },
  view: ScenesDevicePickerView,
});
