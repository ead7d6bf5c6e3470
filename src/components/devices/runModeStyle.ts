import { AirRunMode } from "../../device/values/AirRunMode";
import type { VectorIconName } from "../icons/vectorIcons";
import type { Color } from "../theme/color";

/** How a run mode looks wherever an air conditioner is shown. */
export interface RunModeStyle {
  readonly colour: Color;
  readonly label: () => string;
  readonly icon: VectorIconName;
}

const style = (mode: AirRunMode, colour: Color, icon: VectorIconName): [AirRunMode, RunModeStyle] => [
  mode,
  Object.freeze({ colour, label: () => mode.label, icon }),
];

const STYLES: ReadonlyMap<AirRunMode, RunModeStyle> = new Map([
  style(AirRunMode.cool, 0xff67a4ff, "mode_cool"),
  style(AirRunMode.heat, 0xfff29d27, "mode_heat"),
  style(AirRunMode.fan, 0xff3aff7c, "mode_fan"),
  style(AirRunMode.dry, 0xff67deff, "mode_dry"),
]);

/** The colour, label and icon of a run mode. */
export function runModeStyle(mode: AirRunMode): RunModeStyle {
  return STYLES.get(mode)!;
}
