import { Sw } from "../theme/scale";
import { thumbInsideFill } from "./sliderThumbs";

/** The start of the narrow (10-unit) thumb of the card sliders. */
export function narrowThumbOffset(fraction: number, length: number): number {
  return thumbInsideFill(Sw(10), fraction, length);
}
