import { observable, type IObservableValue } from "mobx";
import { actionGroup, groupKeyOf } from "../../../device/actions/actionGroup";
import { channelSuffix } from "../../../device/actions/channelSuffix";
import { actionKindFromName } from "../../../device/actions/smartActionLanguage";
import { joinNonEmpty } from "../../../device/conditions/conditionTexts";
import type { ProfileAction } from "../../../device/profiles/profileAction";

/** One choice of the device action page: the actions merged into it, for one target device. */
export class ActionGroup {
  constructor(
    readonly descriptors: ProfileAction[],
    /** The kinds of the choice as "SmartActionLanguage.<name>", joined by ",". */
    readonly actionKey: string,
    readonly targetDeviceId: string,
    /** False for a relay whose key is bound wirelessly. */
    readonly enabled: IObservableValue<boolean>,
    readonly label: IObservableValue<string>,
  ) {}

  /** Whether the group sets the command, one of its key's parts. */
  sets(command: string): boolean {
    return this.actionKey.split(",").includes(command);
  }
}

/** The group of one action for its target: its kinds' key and header, and the relay key's name. */
export function buildActionGroup(
  descriptor: ProfileAction,
  targetDeviceId: string,
  enabled: boolean,
  keyName = "",
): ActionGroup {
  const { kinds, header } = actionGroup(
    actionKindFromName(descriptor.languageId),
    channelSuffix(targetDeviceId),
  );
  return new ActionGroup(
    [descriptor.copyWith()],
    groupKeyOf(kinds),
    targetDeviceId,
    observable.box(enabled),
    observable.box(joinNonEmpty(header, keyName, " ")),
  );
}
