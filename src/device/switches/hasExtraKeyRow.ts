import type { SwitchController } from "../controllers/DeviceController";
import { DeviceSeriesSpec, seriesOf } from "../kinds/DeviceSeriesSpec";

/** The one switch series drawn with a row of two extra keys above its relay keys (the "ultra" glyphs). */
export function hasExtraKeyRow(device: SwitchController): boolean {
  return seriesOf(device.record.pid) === DeviceSeriesSpec.corvo;
}
