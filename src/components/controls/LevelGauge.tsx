/*
 * Draws a battery gauge on a canvas: a BatteryGaugePainter holds the level, colours and overlay,
 * and PainterCanvas shows it at a scaled size with the charging picture supplied by name.
 */
import { useMemo } from "react";
import { BatteryGaugePainter } from "../painters/BatteryGaugePainter";
import { assetUrl } from "../icons/assets";
import { PainterCanvas } from "../painters/PainterCanvas";
import { themeOf } from "../theme/BaseTheme";
import { WHITE, withOpacity } from "../theme/color";
import { Dh, Dw } from "../theme/scale";

const CHARGING_PICTURE = assetUrl("packages/package_resource/assets/images/device/clean_robot/flashing.webp");

/** A battery-shaped gauge filled to `value` %; in the done state a picture lies over it. */
export function LevelGauge({ value, done = false }: { value: number; done?: boolean }) {
  const title = themeOf().cards.cardTitleStyle;
  // A theme without a card title style, or with one lacking a colour, gets white at 0.9.
  const outline = withOpacity(title?.color ?? WHITE, 0.9);
  const width = Dw(33);
  const height = Dh(18);
  // The overlay's image name "charging" must match the key in the images passed below; null leaves
  // the overlay out.
  const painter = useMemo(
    () =>
      new BatteryGaugePainter(
        value,
        0xff41ff81,
        outline,
        Dw(2),
        Dw(2),
        done ? { image: "charging", width: Dw(8.8), height: Dh(12) } : null,
      ),
    [value, outline, done],
  );
  return (
    <PainterCanvas
      testId="level-gauge"
      painter={painter}
      width={width}
      height={height}
      images={{ charging: CHARGING_PICTURE }}
    />
  );
}
