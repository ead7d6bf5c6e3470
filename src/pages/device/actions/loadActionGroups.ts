import { runInAction, type IObservableArray, type IObservableValue } from "mobx";
import { deviceProfileActions } from "../../../device/actions/deviceProfileActions";
import { expandOptions } from "../../../device/actions/expandOptions";
import { fetchRelaySubDeviceCatalogue } from "../../../device/actions/fetchRelaySubDeviceCatalogue";
import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import { ProfileLoader } from "../../../device/profiles/ProfileLoader";
import type { ProfileAction } from "../../../device/profiles/profileAction";
import { buildActionGroup, type ActionGroup } from "./ActionGroup";
import type { BatchDeviceActionType } from "./BatchDeviceActionType";

/** The action being edited: the command it names (its first parameter's key) and its values. */
export interface EditedDeviceAction {
  readonly command: string | null;
  /** The devices it was for; compared as texts with the groups' targets. */
  readonly values: readonly unknown[] | null;
}

/** What the device action page holds for its choices. */
export interface ActionPageState {
  readonly batchKind: BatchDeviceActionType | null;
  readonly device: DeviceController | null;
  readonly editedAction: EditedDeviceAction | null;
  readonly groups: IObservableArray<ActionGroup>;
  readonly chosenIndex: IObservableValue<number>;
}

/** How a switch key is bound, as the key bindings tell it: its relay, its status and its name. */
export interface ActionGroupLookups {
  keyStatus(
    keyNo: number,
    switchId: string,
  ):
    | { readonly relayDeviceId: string; readonly status: { readonly name: string }; readonly text: string }
    | undefined;
}

const WIRELESS: ReadonlySet<string> = new Set(["wireless", "wirelessAutomation"]);

async function descriptorsOf(state: ActionPageState): Promise<ProfileAction[]> {
  if (state.batchKind) return [...(await ProfileLoader.profileActions(state.batchKind.catalogueKey))];
  if (!state.device) return [];
  const [own, relays] = await Promise.all([
    deviceProfileActions(state.device),
    fetchRelaySubDeviceCatalogue(state.device),
  ]);
  return [...own, ...relays];
}

/** The switch's keys that have a relay, ascending. */
function keyNumbers(device: SwitchController): number[] {
  const keys = (device.properties.subDevList ?? [])
    .map((sub) => sub.endPoint)
    .filter((keyNo): keyNo is number => typeof keyNo === "number" && keyNo < 100);
  return [...new Set(keys)].sort((a, b) => a - b);
}

/** One group per bound key and action; a wirelessly bound key's groups cannot be chosen. */
function keyGroups(
  device: SwitchController,
  descriptors: readonly ProfileAction[],
  lookups: ActionGroupLookups,
) {
  return keyNumbers(device).flatMap((keyNo) => {
    const binding = lookups.keyStatus(keyNo, device.deviceId);
    if (!binding) return [];
    const enabled = !WIRELESS.has(binding.status.name);
    return descriptors.map((d) => buildActionGroup(d, binding.relayDeviceId, enabled, binding.text));
  });
}

/**
 * The groups of the actions, merged by key and target in order of first appearance: an action joins a
 * group of its key for the same target, or one that names no target; for another target it stays apart.
 */
function mergedGroups(descriptors: readonly ProfileAction[], deviceId: string): ActionGroup[] {
  const groups: ActionGroup[] = [];
  for (const descriptor of descriptors) {
    const group = buildActionGroup(descriptor, descriptor.deviceId || deviceId, true);
    const stored = groups.find(
      (g) =>
        g.actionKey === group.actionKey &&
        (g.targetDeviceId === "" || g.targetDeviceId === group.targetDeviceId),
    );
    if (stored) stored.descriptors.push(...group.descriptors);
    else groups.push(group);
  }
  return groups;
}

/** The chosen group of an edited action: its command for one of its devices, else the first enabled one. */
function initialChoice(groups: readonly ActionGroup[], edited: EditedDeviceAction): number | null {
  const command = edited.command ?? "";
  if (command === "") return null;
  const wanted = (edited.values ?? []).map(String);
  const matching = groups.findIndex((g) => g.sets(command) && wanted.includes(g.targetDeviceId));
  if (matching >= 0) return matching;
  const enabled = groups.findIndex((g) => g.enabled.get());
  return enabled >= 0 ? enabled : null;
}

/** Loads the choices of the device action page from the device's or the batch kind's actions. */
export async function loadActionGroups(state: ActionPageState, lookups: ActionGroupLookups): Promise<void> {
  const descriptors = expandOptions(await descriptorsOf(state));
  const device = state.device;
  const groups =
    !state.batchKind && device instanceof SwitchController
      ? keyGroups(device, descriptors, lookups)
      : mergedGroups(descriptors, device?.deviceId ?? "");
  runInAction(() => {
    state.groups.replace(groups);
    const chosen = state.editedAction ? initialChoice(groups, state.editedAction) : null;
    if (chosen !== null) state.chosenIndex.set(chosen);
  });
}
