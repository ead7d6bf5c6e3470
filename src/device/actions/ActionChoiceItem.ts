import { observable, type IObservableValue } from "mobx";
import { joinNonEmpty } from "../conditions/conditionTexts";
import type { ProfileAction } from "../profiles/profileAction";
import { actionGroup, groupKeyOf } from "./actionGroup";
import { channelSuffix } from "./channelSuffix";
import { actionKindFromName } from "./smartActionLanguage";

/** One entry of the scene editor's action setting page. */
export class ActionChoiceItem {
  constructor(
    /** One copy of the profile action. */
    readonly actions: readonly ProfileAction[],
    readonly groupKey: string,
    readonly deviceId: string,
    readonly title: IObservableValue<string>,
    readonly selected: IObservableValue<boolean>,
  ) {}
}

/** What the page tells an entry: whether its own header already names the target device. */
export interface ActionChoicePage {
  readonly namesTarget: boolean;
}

/** The entry of one profile action: its group's key and header, and the given name after a blank. */
export function actionChoiceItem(
  page: ActionChoicePage,
  action: ProfileAction,
  deviceId: string,
  selected: boolean,
  { name }: { name?: string | null } = {},
): ActionChoiceItem {
  const suffix = page.namesTarget ? "" : channelSuffix(deviceId);
  const { kinds, header } = action.languageId
    ? actionGroup(actionKindFromName(action.languageId), suffix)
    : { kinds: [], header: "" };
  return new ActionChoiceItem(
    [action.copyWith()],
    groupKeyOf(kinds),
    deviceId,
    observable.box(joinNonEmpty(header, name ?? "", " ")),
    observable.box(selected),
  );
}
