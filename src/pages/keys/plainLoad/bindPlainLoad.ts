import { backToRoute } from "../../../components/navigation/backNavigation";
import { logDebug } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { modifyDeviceInfo } from "../../../data/device/modifyDeviceInfo";
import { createController } from "../../../device/controllers/createController";
import type { DeviceController, SwitchController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { KeyBindAction } from "../../../device/switches/keyBindAction";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { relayIdByKey } from "../../../device/switches/relayIdByKey";
import { showUiToast } from "../../../device/uiServices";
import { DeviceChangedEvent } from "../../../sync/events/DeviceChangedEvent";
import { appEventBus } from "../../../sync/events/eventBus";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { createTag } from "../../../sync/tags/tagSync";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { deleteKeyRules } from "../../scene/api/ruleOps";
import { bindLabels } from "../controller/buildKeyRows";
import { recordBindType } from "../controller/recordBindType";
import { sendBindKeyCommand, sendUnbindKeyCommand } from "../flows/keyCommands";
import { runKeySteps, type KeyStep } from "../flows/runSteps";
import { findIntellForKeyNo } from "../model/findIntellForKeyNo";
import { ChannelWatch, type TickClock } from "./ChannelWatch";
import { loadKindText } from "./LoadKind";
import type { PlainLoadController } from "./PlainLoadController";

export const PLAIN_BIND_FAILED = "设置绑定失败";

const bindAction = (bindType: KeyBindTypeEnum, keyNo: number) =>
  new KeyBindAction({ bindType, keyNo, funcMode: null });

/** Names the channel in the cloud; the channel takes the name once the cloud agreed. */
async function renameChannel(
  page: PlainLoadController,
  channel: DeviceController,
  name: string,
): Promise<void> {
  const result = await modifyDeviceInfo([{ ...channel.record.toJson(), deviceName: name }], page.familyId);
  if (!result.result) {
    logDebug("keyBindingFlow rename relay failed code->" + result.code);
    return;
  }
  channel.updateLocally((record) => record.copyWith({ deviceName: name }));
  appEventBus.fire(new DeviceChangedEvent(channel, false));
}

/** Step T: the channel takes the name row's name (when there is one) and the chosen kind's tag. */
function tagStep(page: PlainLoadController): KeyStep {
  return async () => {
    const channel = page.channel!;
    const value = page.nameRow?.value.get();
    const name = typeof value === "string" ? value.trim() : "";
    if (name !== "") await renameChannel(page, channel, name);
    const stored = await createTag(page.selectedKind.key, channel.deviceId, page.familyId);
    return (stored?.length ?? 0) > 0;
  };
}

interface Flow {
  readonly page: PlainLoadController;
  readonly device: SwitchController;
  readonly keyNo: number;
  /** The key's kind before this flow. */
  readonly before: KeyBindTypeEnum;
  /** Set once step B went through: a rollback then has something to undo. */
  bound: boolean;
}

/** Rollback R: the key gets back its former kind, or is freed when it had none. */
async function rollback(flow: Flow): Promise<void> {
  let result: boolean | null = null;
  if (flow.before !== KeyBindTypeEnum.none)
    result = await sendBindKeyCommand(flow.device, [bindAction(flow.before, flow.keyNo)]);
  else if (flow.bound) result = await sendUnbindKeyCommand(flow.device, flow.keyNo);
  logDebug("❌keyBindingFlow rollback bindType originType->" + flow.before.name + " result->" + result);
}

/** Step B: the switch is told the key drives its channel. */
function bindStep(flow: Flow): KeyStep {
  return async () => {
    const done = await sendBindKeyCommand(flow.device, [bindAction(KeyBindTypeEnum.dumbLight, flow.keyNo)]);
    if (done) flow.bound = true;
    return done;
  };
}

function fail(page: PlainLoadController): void {
  page.setBusy(false);
  showUiToast(PLAIN_BIND_FAILED);
  page.leave();
}

/** The key now drives the channel: its old rules go (in the background) and the key list shows it. */
function succeed(flow: Flow): void {
  const { page, device, keyNo } = flow;
  void deleteKeyRules(device.deviceId, keyNo, findIntellForKeyNo);
  page.setBusy(false);
  if (page.keys) recordBindType(page.keys, KeyBindTypeEnum.dumbLight, page.channel);
  backToRoute(PAGE_TABLE.keypadSettingsList.route);
}

/** Waits for the switch to list a channel for the key: its id, or none after 5 s or when the page closes. */
function waitForChannel(flow: Flow, clock?: TickClock): Promise<string | null> {
  return new Promise((resolve) => {
    const watch = new ChannelWatch(
      {
        read: () => {
          const map = relayIdByKey(flow.device);
          logDebug("keyBindingFlow tick subDevLis->" + jsonTextOf(Object.fromEntries(map)));
          return map.get(flow.keyNo) || null;
        },
        found: resolve,
        timedOut: () => {
          logDebug("keyBindingFlow tick subDevLis timeout->" + flow.device.deviceId);
          resolve(null);
        },
      },
      clock,
    );
    flow.page.watch = watch;
    flow.page.addHandle(() => resolve(null));
    watch.start();
  });
}

/** Step N: the new channel is named after the kind in the cloud and becomes the page's channel. */
async function takeNewChannel(flow: Flow, channelId: string): Promise<void> {
  const page = flow.page;
  const current = page.channel!;
  if (current.deviceId === channelId) return;
  const record = {
    ...current.record.toJson(),
    deviceId: channelId,
    deviceName: loadKindText(page.selectedKind),
  };
  await modifyDeviceInfo([record], page.familyId);
  const held = registry.findOrNull(DeviceLookup)?.deviceById(channelId) ?? null;
  page.setChannel(held ?? createController(observableDeviceFromJson(record)));
  logDebug("✅keyBindingFlow generate relay->" + jsonTextOf(record));
}

/**
 * Binds the key to the plain load on its channel. In advanced mode only the channel's name and
 * tag change. Otherwise the switch binds the key first; a channel it has to create is waited for.
 * Every failure puts the key back as it was, says "设置绑定失败" and closes the page.
 */
export async function bindPlainLoad(page: PlainLoadController, clock?: TickClock): Promise<boolean> {
  const keys = page.keys;
  const device = keys?.switchDevice;
  if (!keys || !device || !page.channel || page.isBusy || page.isClosed) return false;
  page.setBusy(true);
  const flow: Flow = {
    page,
    device,
    keyNo: keys.currentKey.keyNo,
    before: keys.currentKey.bindType,
    bound: false,
  };
  const undo = () => rollback(flow);
  if (keys.isAdvanced) {
    const done = await runKeySteps([tagStep(page)], async () =>
      logDebug("❌keyBindingFlow AdvModeBinding rollback"),
    );
    if (!done) {
      fail(page);
      return false;
    }
    page.setBusy(false);
    const row = keys.currentKey.row;
    row.set(bindLabels(device, row.keyNo, row.bindType));
    backToRoute(PAGE_TABLE.keypadSettingsList.route);
    return true;
  }
  if (page.channel.deviceId !== "") {
    const done = await runKeySteps([bindStep(flow), tagStep(page)], undo);
    if (done) succeed(flow);
    else fail(page);
    return done;
  }
  const found = waitForChannel(flow, clock);
  if (!(await runKeySteps([bindStep(flow)], undo))) {
    page.watch?.stop();
    fail(page);
    return false;
  }
  const channelId = await found;
  if (channelId === null) {
    await undo();
    if (page.isClosed) page.setBusy(false);
    else fail(page);
    return false;
  }
  await takeNewChannel(flow, channelId);
  const done = await runKeySteps([tagStep(page)], undo);
  if (done) succeed(flow);
  else fail(page);
  return done;
}
