import type { IObservableValue } from "mobx";
import { actionKindFromName, SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import type { ProfileAction } from "../../../device/profiles/profileAction";
import type { ActionGroup } from "../../device/actions/ActionGroup";

const BRIGHTNESS_KEY = String(SmartActionLanguage.brightnessAction);

/** One row of the device action page's option list: the options set together, for one device. */
export class ActionOptionGroup {
  constructor(
    readonly options: readonly ProfileAction[],
    /** The kinds of the options as "SmartActionLanguage.<name>", joined by ",". */
    readonly key: string,
    readonly deviceId: string,
    readonly name: IObservableValue<string>,
    readonly enabled: IObservableValue<boolean>,
  ) {}

  /** The row of a loaded choice; its name and enabled flag stay the choice's. */
  static of(group: ActionGroup): ActionOptionGroup {
    return new ActionOptionGroup(
      Object.freeze([...group.descriptors]),
      group.actionKey,
      group.targetDeviceId,
      group.label,
      group.enabled,
    );
  }

  /** The kind of the first option, which decides the row's kind. */
  get kind(): SmartActionLanguage {
    return actionKindFromName(this.options[0]?.languageId);
  }

  get isBrightness(): boolean {
    return this.key.includes(BRIGHTNESS_KEY);
  }
}
