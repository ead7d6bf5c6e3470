/*
 * Shows a picture beside a whole-number count in a fixed box, deriving picture width and text size
 * from the box height so that they scale together.
 */
import { WHITE } from "../theme/color";
import { Dh, Dw } from "../theme/scale";
import { sizedTextStyle, textStyleCss } from "../theme/textStyle";
import { Picture } from "./Picture";

export const FLASHING_PICTURE = "packages/package_resource/assets/images/device/clean_robot/flashing.webp";

export interface RobotFlashingBadgeProps {
  count: number;
  width?: number;
  height?: number;
}

/** The robot card's flashing badge with its count; nothing but an empty box below a count of 1. */
export function RobotFlashingBadge({ count, width = Dw(33), height = Dh(18) }: RobotFlashingBadgeProps) {
  const box = { width, height, flex: "none" as const };
  // The negated test also sends NaN to the empty box, which a plain count < 1 would let through. A
  // count of 0.9 stays empty too, while 2.7 passes and is cut to 2.
  if (!(count >= 1)) return <div data-testid="robot-flashing-badge" style={box} />;
  return (
    <div
      data-testid="robot-flashing-badge"
      style={{ ...box, display: "flex", alignItems: "center", justifyContent: "center", gap: 2 }}
    >
      <Picture path={FLASHING_PICTURE} width={height * 0.7} height={height} />
      <span
        style={{
          ...textStyleCss(sizedTextStyle(height * 0.7, { color: WHITE, weight: 500 })),
          lineHeight: 1,
        }}
      >
        {Math.trunc(count)}
      </span>
    </div>
  );
}
