/*
 * Decides what follows when a kind is picked for the key being edited. Most kinds push a page
 * where the target is then chosen, and nothing is sent to the device yet. Smart lights on a relay
 * module are the exception: the bind command goes out at once, with the controller's busy state
 * guarding against a second one.
 */
import { runInAction } from "mobx";
import { CounterState } from "../../../data/state/counterState";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import { KeyBindAction } from "../../../device/switches/keyBindAction";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { keyName } from "../../../device/switches/keyName";
import { relayOfKey } from "../../../device/switches/relayOfKey";
import { showUiToast } from "../../../device/uiServices";
import { RouteArgs } from "../../home/routes/routeArgs";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { sendBindKeyCommand } from "../flows/keyCommands";
import { bindTypeInfo } from "./bindTypeInfo";
import type { KeyBindingController } from "./KeyBindingController";
import { boundIdsOfKey } from "./keyTargets";
import { placeholderRelay } from "./placeholderRelay";

/**
 * Has no entry for `none` or `dumbLight`: chooseBindType returns for both before it looks here.
 */
const TARGET_ROUTES: ReadonlyMap<KeyBindTypeEnum, string> = new Map<KeyBindTypeEnum, string>([
  [KeyBindTypeEnum.smartLight, PAGE_TABLE.smartLightKeypadSettings.route],
  [KeyBindTypeEnum.smartSwitch, PAGE_TABLE.otherSmartSwitchKeypadSettings.route],
  [KeyBindTypeEnum.smartDevice, PAGE_TABLE.otherSmartDeviceKeypadSettings.route],
  [KeyBindTypeEnum.scene, PAGE_TABLE.sceneLightKeypadSettings.route],
]);

/** A relay module's key takes smart lights by one command: its relay then stays closed. */
async function bindRelayModuleKey(controller: KeyBindingController, keyNo: number): Promise<void> {
  const device = controller.switchDevice!;
  // Set before the first await, so a second tap already sees isBusy and is dropped.
  runInAction(() => (controller.busy = CounterState.loading()));
  try {
    const entry = new KeyBindAction({ bindType: KeyBindTypeEnum.smartLight, keyNo, funcMode: null });
    // The page closes on success only; a false result shows the toast and leaves the user where
    // they were.
    if (await sendBindKeyCommand(device, [entry])) controller.navigator.pop();
    else showUiToast("修改失败");
  } finally {
    // In `finally`, so a command that throws cannot leave the key pages busy for good.
    runInAction(() => (controller.busy = CounterState.idle()));
  }
}

/**
 * The user chose a kind for the key being edited: its target page opens (with what the key is bound
 * to now), or a relay module's key is bound at once. Ignored while a binding runs.
 */
export async function chooseBindType(controller: KeyBindingController, type: KeyBindTypeEnum): Promise<void> {
  const device = controller.switchDevice;
  if (!device || controller.isBusy || type === KeyBindTypeEnum.none) return;
  const keyNo = controller.currentKey.keyNo;
  if (type === KeyBindTypeEnum.dumbLight) {
    // The row's own channel comes first, then the one the switch gives for the key number, and
    // last a placeholder, so the page gets a relay even for a key without one.
    const relay =
      controller.currentKey.boundDevice ?? relayOfKey(device, keyNo) ?? placeholderRelay(controller, keyNo);
    void controller.navigator.push(PAGE_TABLE.relayKeypadSettings.route, {
      [RouteArgs.entity]: relay,
      [RouteArgs.title]: "设置" + bindTypeInfo(KeyBindTypeEnum.dumbLight).label,
      // A function, so the key's name is read when the page asks for it, not at the push.
      [RouteArgs.subtitle]: () => keyName(device, keyNo) + "控制的普通设备类型",
    });
    return;
  }
  // Must come before the table lookup, which would open the smart light page for a relay module
  // too.
  if (type === KeyBindTypeEnum.smartLight && isRelayModule(device.record))
    return bindRelayModuleKey(controller, keyNo);
  void controller.navigator.push(TARGET_ROUTES.get(type)!, {
    [RouteArgs.selectedIds]: boundIdsOfKey(keyNo, device.deviceId, type),
  });
}
