import type { SliderThumb } from "../controls/slider/LevelSlider";
import { Sh, Sw } from "../theme/scale";

/** Where a thumb `width` wide starts so that it rides just inside the fill's end, never before 0. */
export function thumbInsideFill(width: number, fraction: number, length: number): number {
  return Math.max(0, fraction * length - width);
}

/** A white rounded bar centred in a thumb area of the given size. */
export function barThumb(
  area: { width: number; height: number },
  bar: { width: number; height: number },
): SliderThumb {
  return {
    width: area.width,
    height: area.height,
    view: (
      <div
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{ width: bar.width, height: bar.height, borderRadius: bar.width / 2, background: "#FFFFFF" }}
        />
      </div>
    ),
  };
}

/** The thumb of the light sliders: a 4 × 24 bar in a 20 × 48 area, riding inside the fill's end. */
export function rowThumb(): { thumb: SliderThumb; position: (fraction: number, length: number) => number } {
  const width = Sw(20);
  return {
    thumb: barThumb({ width, height: Sh(48) }, { width: Sw(4), height: Sh(24) }),
    position: (fraction, length) => thumbInsideFill(width, fraction, length),
  };
}
