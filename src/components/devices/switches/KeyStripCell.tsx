/*
 * Draws one tappable cell from two independent states: being on picks the background and the label
 * colour, while being offline dims whatever was picked. The on state is read from the channel
 * inside the observer's render, so observable changes behind it redraw the cell; label, place and
 * online come from the caller. The cell switches nothing itself and only passes the tap to onTap.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { isOn } from "../../../device/controls/isOn";
import { cssColor, dimmedColour, withOpacity, WHITE } from "../../theme/color";
import { dimmedGradient, gradient, gradientCss } from "../../theme/paint";
import { appThemeConfig } from "../../theme/presets";
import { Sf, Sh, Smax, Smin, Sw } from "../../theme/scale";
import { deviceIconOf } from "../../icons/deviceIcon";
import { DeviceIcon } from "../../icons/DeviceIcon";

/** Which corners of a strip cell are rounded: all for a lone cell, the outer ones at the ends. */
export type CellPlace = "only" | "first" | "middle" | "last";

/**
 * CSS lists the corners clockwise from the top left, so with r = 12 "first" gives 12px 0 0 12px
 * and rounds the left side only. "last" mirrors this, and the joined inner edges stay square.
 */
const RADIUS: Record<CellPlace, (r: number) => string> = {
  only: (r) => `${r}px`,
  first: (r) => `${r}px 0 0 ${r}px`,
  middle: () => "0",
  last: (r) => `0 ${r}px ${r}px 0`,
};

/** One channel of a switch's key strip: the wired device's icon over the key's label, lit while on. */
export const KeyStripCell = observer(function KeyStripCell({
  channel,
  label,
  place,
  online,
  onTap,
}: {
  channel: DeviceController;
  label: string;
  place: CellPlace;
  online: boolean;
  onTap: () => void;
}) {
  const theme = appThemeConfig();
  const on = isOn(channel);
  const iconView = deviceIconOf(channel, { size: Smax(32) });
  // Swaps the single-button icon for the general switch icon. The view is copied rather than
  // altered, so the object deviceIconOf returned stays as it was.
  const view =
    iconView.icon === "single_button_switch" ? { ...iconView, icon: "device_switch" as const } : iconView;
  // Both states have a border of the same width, transparent while on, so the cell keeps its size
  // when it toggles. The dimming helpers take "is dimmed" as their flag, hence !online.
  const background: CSSProperties = on
    ? {
        backgroundColor: cssColor(dimmedColour(theme.accentColor, !online)),
        backgroundImage: gradientCss(
          dimmedGradient(gradient("vertical", [...theme.buttonGradient]), !online),
        ),
        border: `${Smin(2)}px solid transparent`,
      }
    : {
        backgroundColor: cssColor(dimmedColour(theme.cards.cardTint, !online)),
        border: `${Smin(2)}px solid ${cssColor(withOpacity(WHITE, 0.1))}`,
      };
  // The button is not disabled while offline, so onTap still runs then and the caller decides what
  // a tap does.
  return (
    <button
      type="button"
      data-testid="key-strip-cell"
      data-on={on}
      data-online={online}
      onClick={onTap}
      style={{
        ...background,
        boxSizing: "border-box",
        width: Sw(76),
        minHeight: Sh(84),
        padding: `${Sh(10)}px ${Sw(6)}px`,
        borderRadius: RADIUS[place](Smin(12)),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: Sh(6),
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <div style={{ opacity: online ? 1 : 0.5 }}>
        <DeviceIcon view={view} />
      </div>
      <span
        data-part="label"
        style={{
          fontSize: Sf(13),
          lineHeight: 1.3,
          color: on ? "#FFFFFF" : "#000000",
          opacity: online ? 1 : 0.5,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
          wordBreak: "break-all",
          textAlign: "center",
        }}
      >
        {label}
      </span>
    </button>
  );
});
