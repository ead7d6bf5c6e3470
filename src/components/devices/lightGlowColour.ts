import type { DeviceController } from "../../device/controllers/DeviceController";
import { brightnessPercent } from "../../device/lights/brightnessPercent";
import { colourTemperaturePosition } from "../../device/lights/colourTemperature";
import { BLACK, lerpColor, type Color } from "../theme/color";
import { gradient, type Gradient } from "../theme/paint";

/** The colour-temperature scale, warm to cool: its stops and colours. */
export const COLOUR_TEMPERATURE_STOPS: readonly number[] = Object.freeze([0.1, 0.6, 0.9, 1.0]);
export const COLOUR_TEMPERATURE_COLOURS: readonly Color[] = Object.freeze([
  0xfff3871c, 0xfff7dec6, 0xffedf5fd, 0xffeff6fd,
]);

/** The scale as a left-to-right track gradient. */
export const COLOUR_TEMPERATURE_TRACK: Gradient = gradient(
  "horizontal",
  [...COLOUR_TEMPERATURE_COLOURS],
  [...COLOUR_TEMPERATURE_STOPS],
);

/** The colour of the scale at `x` (0 warm … 1 cool), mixed linearly between its stops. */
export function colourTemperatureColourAt(x: number): Color {
  const stops = COLOUR_TEMPERATURE_STOPS;
  const colours = COLOUR_TEMPERATURE_COLOURS;
  if (!(x > stops[0]!)) return colours[0]!;
  if (x >= stops.at(-1)!) return colours.at(-1)!;
  const i = stops.findIndex((stop, index) => index >= 1 && x <= stop);
  const from = stops[i - 1]!;
  const to = stops[i]!;
  if (to === from) return colours[i - 1]!;
  return lerpColor(colours[i - 1]!, colours[i]!, (x - from) / (to - from));
}

/** A light's colour: its place on the scale, darkened towards black as it dims (half-way at 0 %). */
export function lightGlowColour(light: DeviceController): Color {
  const colour = colourTemperatureColourAt(colourTemperaturePosition(light));
  return lerpColor(colour, BLACK, (1 - brightnessPercent(light) / 100) * 0.5);
}
