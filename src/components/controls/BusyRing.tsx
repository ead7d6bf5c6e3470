import { Smin } from "../theme/scale";
import "./busyRing.css";

/** A centred turning ring while a list's data is still on its way. */
export function BusyRing({ size = Smin(32) }: { size?: number }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: Smin(24) }}>
      <div
        role="progressbar"
        aria-label="加载中"
        className="busy-ring"
        style={{ width: size, height: size }}
      />
    </div>
  );
}
