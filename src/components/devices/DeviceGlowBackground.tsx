/*
 * Paints a device's state as a page-filling background with an optional highlight near the top.
 * glowStyleOf turns the device into colours, glowSlots fits them to a fixed number of slots, and
 * the component publishes them as CSS custom properties beside the glow.css styles.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { cssColor, TRANSPARENT, type Color } from "../theme/color";
import { Sh, Sw } from "../theme/scale";
import { glowStyleOf, type GlowStyle } from "./glowStyleOf";
import "./glow.css";

const SLOTS = 5;

/** The gradient's colours spread over the five slots the background animates. */
export function glowSlots(style: GlowStyle): Color[] {
  const colours = style.gradient;
  if (colours.length === 0) return Array<Color>(SLOTS).fill(TRANSPARENT);
  return Array.from({ length: SLOTS }, (_, i) => {
    // Spaces the slots evenly over the list and takes the nearest colour without blending. Three
    // colours give positions 0, 0.5, 1, 1.5, 2 and so colours 0, 1, 1, 2, 2; with more than five,
    // some are skipped.
    const at = colours.length === 1 ? 0 : (i / (SLOTS - 1)) * (colours.length - 1);
    return colours[Math.round(at)]!;
  });
}

/** The full-page background of a device's state, following the device as it changes. */
export const DeviceGlowBackground = observer(function DeviceGlowBackground({
  device,
}: {
  device: DeviceController;
}) {
  const style = glowStyleOf(device);
  const slots = glowSlots(style);
  // Without a highlight the element is still drawn, with both colours transparent.
  const [centre, edge] = style.highlight ?? [TRANSPARENT, TRANSPARENT];
  const gradient = Object.fromEntries(slots.map((colour, i) => [`--glow-${i}`, cssColor(colour)]));
  // Needed as numbers for the centring margin and the gradient radius, which is 0.9 of the smaller
  // side: 190.8px for an unscaled 419 by 212.
  const width = Sw(419);
  const height = Sh(212);
  return (
    <div
      className="device-glow"
      data-testid="device-glow"
      data-highlight={style.highlight !== null}
      style={{ position: "absolute", inset: 0, overflow: "hidden", ...(gradient as CSSProperties) }}
    >
      <div
        className="device-glow-highlight"
        style={
          {
            position: "absolute",
            top: Sh(106),
            left: "50%",
            width,
            height,
            marginLeft: -width / 2,
            "--glow-centre": cssColor(centre),
            "--glow-edge": cssColor(edge),
            background: `radial-gradient(circle ${0.9 * Math.min(width, height)}px at 50% 0%, var(--glow-centre) 30%, var(--glow-edge) 100%)`,
          } as CSSProperties
        }
      />
    </div>
  );
});
