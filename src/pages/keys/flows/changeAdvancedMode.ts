import { logDebug } from "../../../core/logging";
import { deleteRulesAndForget } from "../../scene/api/ruleOps";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { categoryOf } from "../../../device/kinds/categoryOf";
import { FuncModeValue } from "../../../device/switches/FuncModeValue";
import { KeyBindAction } from "../../../device/switches/keyBindAction";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { physicalKeyBindings } from "../../../device/switches/physicalKeyBindings";
import { relayIdByKey } from "../../../device/switches/relayIdByKey";
import { showUiToast } from "../../../device/uiServices";
import { findIntellForKeyNo } from "../model/findIntellForKeyNo";
import type { AdvancedModeState } from "./AdvancedModeState";
import { collectFullBindings } from "./collectFullBindings";
import { deleteRelayTags, relayTagIds } from "./deleteRelayTags";
import { sendBindKeyCommand, sendFuncModeCommand, supportsKeyCommands } from "./keyCommands";
import { runKeySteps } from "./runSteps";
import { startCleanUp } from "./startCleanUp";

const FAILED = "设置失败";

const SMART_TYPES: readonly KeyBindTypeEnum[] = [
  KeyBindTypeEnum.smartDevice,
  KeyBindTypeEnum.smartLight,
  KeyBindTypeEnum.smartSwitch,
  KeyBindTypeEnum.scene,
];

/** Switches the keys to advanced mode: one command with its own tries; a failure turns the item back off. */
async function enable(state: AdvancedModeState, device: SwitchController): Promise<boolean> {
  state.set({ loading: true });
  const done = await runKeySteps([() => sendFuncModeCommand(device, FuncModeValue.advanced)], async () => {
    state.set({ value: false, loading: false });
    showUiToast(FAILED);
    logDebug("❌keyBindingFlow open AdvMode rollback");
  });
  state.set({ loading: false });
  return done;
}

/** After a reset: the plain-light keys lose their binding rules, the smart keys their relays' tags. */
function cleanAfterReset(device: SwitchController, list: readonly KeyBindAction[]): void {
  const relays = relayIdByKey(device);
  for (const action of list) {
    const keyNo = action.keyNo ?? 0;
    if (keyNo < 1) continue;
    if (action.bindType === KeyBindTypeEnum.dumbLight) {
      const ids = findIntellForKeyNo(device.deviceId, keyNo).flatMap((e) => e.rule.get().intellId ?? []);
      startCleanUp(ids, () => deleteRulesAndForget(ids));
      logDebug(
        "✅keyBindingFlow advMode resetBindType success deviceId[" +
          device.deviceId +
          "]_keyNo[" +
          keyNo +
          "] clean intells",
      );
    } else if (action.bindType && SMART_TYPES.includes(action.bindType)) {
      const relay = relays.get(keyNo) ?? "";
      startCleanUp(relayTagIds(relay), () => deleteRelayTags(relay));
      logDebug("✅keyBindingFlow advMode resetBindType success relayDeviceId[" + relay + "] clean tags");
    }
  }
}

/**
 * Back to basic mode with these key entries: the entries first, then the mode. When the mode fails
 * the switch is still advanced, so the keys it had are sent back and the item stays on.
 */
async function reset(
  state: AdvancedModeState,
  device: SwitchController,
  entries: readonly KeyBindAction[],
): Promise<boolean> {
  state.set({ loading: true });
  const list = entries.map((entry) => entry.copyWith({ funcMode: FuncModeValue.basic }));
  const before = physicalKeyBindings(device);
  let rolledBack = false;
  const done = await runKeySteps(
    [() => sendBindKeyCommand(device, list), () => sendFuncModeCommand(device, FuncModeValue.basic)],
    async () => {
      rolledBack = true;
      const restored = before.length > 0 ? await sendBindKeyCommand(device, before) : false;
      state.set({ value: true, loading: false });
      showUiToast(FAILED);
      logDebug(
        "❌keyBindingFlow ResetBindType rollback keyBindList[" + list.join(", ") + "] result->" + restored,
      );
    },
  );
  if (done) cleanAfterReset(device, list);
  else {
    logDebug("❌keyBindingFlow advMode resetBindType failede keyBindList[" + list.join(", ") + "]");
    state.set({ value: true });
    if (!rolledBack) showUiToast(FAILED);
  }
  state.set({ loading: false });
  return done;
}

/** Leaves advanced mode, asking first when a tagged key would lose its binding rule. */
async function disable(state: AdvancedModeState, device: SwitchController): Promise<boolean> {
  const { needsConfirm, list } = collectFullBindings(device);
  if (needsConfirm) {
    const confirmed = await state.confirm({
      title: "关闭提醒",
      message: "关闭后，将会清除原有智能类型配置",
      confirmText: "仍要关闭",
    });
    if (!confirmed) {
      state.set({ value: true, loading: false });
      return false;
    }
  }
  if (!supportsKeyCommands(device)) {
    state.set({ value: true, loading: false });
    return false;
  }
  return reset(state, device, list);
}

/**
 * The advanced-mode item was switched to `value`: it shows the value at once and the switch follows;
 * a failure puts the item back. A switch that cannot be addressed keeps its value and says "设置失败";
 * a change while another runs is ignored. True when the switch took the change.
 */
export async function changeAdvancedMode(
  state: AdvancedModeState,
  device: SwitchController,
  value: boolean,
): Promise<boolean> {
  if (state.loading) return false;
  const known = categoryOf(device.record.deviceType) !== null;
  if (!known || !device.record.uid || !device.deviceId) {
    showUiToast(FAILED);
    state.set({ value: !value });
    return false;
  }
  state.set({ value });
  return value ? enable(state, device) : disable(state, device);
}
