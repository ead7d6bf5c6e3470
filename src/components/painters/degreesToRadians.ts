import { realText } from "../../core/values/realText";

/** Degrees in 0..360 to radians; any other angle is an argument error. */
export function degreesToRadians(degrees: number): number {
  if (!(degrees >= 0 && degrees <= 360)) {
    throw new RangeError("degrees 必须在 0 到 360 之间，当前为：" + realText(degrees));
  }
  return degrees * 0.017453292519943295;
}
