import type { PayloadValue } from "../../../device/actions/payloads";
import { actionKindFromName, SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import type { ProfileAction } from "../../../device/profiles/profileAction";
import type { ActionParams } from "../actions/ActionTpl";

/** The slider values of the device action page (or what holds them); −1 is unset. */
export interface ActionValues<V = number> {
  readonly brightness: V;
  readonly percent: V;
  readonly colorTemp: V;
}

/** The slider value of a kind; none for a kind without a slider. */
export function sliderValueOf<V>(kind: SmartActionLanguage, values: ActionValues<V>): V | null {
  switch (kind) {
    case SmartActionLanguage.brightnessAction:
      return values.brightness;
    case SmartActionLanguage.percentAction:
      return values.percent;
    case SmartActionLanguage.colorTempAction:
      return values.colorTemp;
    default:
      return null;
  }
}

/** The params of the chosen options, in their order; an unset slider gives no entry. */
export function optionParams(options: readonly ProfileAction[], values: ActionValues): ActionParams {
  const params = new Map<SmartActionLanguage, PayloadValue>();
  for (const option of options) {
    if (!option.languageId) continue;
    const kind = actionKindFromName(option.languageId);
    params.set(kind, sliderValueOf(kind, values));
  }
  for (const [kind, value] of params) if (value === -1) params.delete(kind);
  return params;
}
