/*
 * Shows a number handed in by the caller as one line of text; it counts nothing itself.
 */
import { Dh, Dw, Sf } from "../../theme/scale";

/** "子设备：n个", a row without arrow. */
export function SubDeviceCountRow({ count }: { count: number }) {
  return (
    <div
      data-testid="sub-device-count"
      style={{ padding: `${Dh(24)}px ${Dw(32)}px`, fontSize: Sf(15), color: "#000000" }}
    >
      {`子设备：${count}个`}
    </div>
  );
}
