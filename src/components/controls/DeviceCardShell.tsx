/*
 * Turns a display size into one of four shapes and builds the card from the inside out: header,
 * column with body, optional side view, then background and arrow. The shape decides which of the
 * given views are used, so an owner may pass them all whatever the size. Scene sizes end early as
 * an empty box.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { DisplaySize } from "../../data/layout/displaySize";
import { VectorIcon } from "../icons/VectorIcon";
import { themeOf } from "../theme/BaseTheme";
import { cssColor, type Color } from "../theme/color";
import { gradientCss, type Gradient } from "../theme/paint";
import { Dmax, Dmin, Dw } from "../theme/scale";
import { TapArea } from "./TapArea";

export interface DeviceCardShellProps {
  size: DisplaySize;
  icon: ReactNode;
  /** The icon is drawn on (or highlighted): it gets its inner padding. */
  iconOn?: boolean;
  /** The title row, from its leading view on. */
  titleRow: ReactNode;
  background: { color: Color; gradient?: Gradient | null };
  /**
   * Called with the size during rendering for medium and wide cards; a compact card does not call
   * it.
   */
  body?: (size: DisplaySize) => ReactNode;
  trailing?: ReactNode;
  /** Only the wide card shows it, on the right. */
  side?: ReactNode;
  showArrow?: boolean;
  onTap?: () => void;
  /**
   * Takes effect only with showArrow, which draws the arrow it belongs to.
   */
  onArrow?: () => void;
  /** Height of the card, for the icon's inner padding. */
  height?: number;
  style?: CSSProperties;
  dataAttributes?: Record<string, string>;
}

type Shape = "compact" | "medium" | "wide" | "empty";

function shapeOf(size: DisplaySize): Shape {
  switch (size) {
    case DisplaySize.compact:
      return "compact";
    case DisplaySize.mediumHorizontal:
    case DisplaySize.mediumVertical:
      return "medium";
    case DisplaySize.wide:
      return "wide";
    case DisplaySize.sceneGroupControl:
    case DisplaySize.sceneWide:
    case DisplaySize.sceneMedium:
    case DisplaySize.sceneCompact:
      return "empty";
  }
  // Reached only by a value outside the cases above, such as an unchecked number; failing here
  // beats drawing a card of the wrong shape.
  throw new Error("no card shape for size " + String(size));
}

/** One device card in the shape of its size: background, header (icon, trailing view, title), body. */
export function DeviceCardShell(props: DeviceCardShellProps): ReactElement {
  const {
    size,
    icon,
    iconOn = false,
    titleRow,
    background,
    body,
    trailing,
    side,
    showArrow,
    onTap,
    onArrow,
  } = props;
  const theme = themeOf();
  const cards = theme.cards;
  const shape = shapeOf(size);
  // The empty shape keeps the caller's style but gets no data attributes, content or tap handling.
  if (shape === "empty") return <div data-card-shape="empty" style={props.style} />;
  const pad = cards.cardPadding;
  // Only undefined and null count as no side view; false still counts as one and removes the right
  // padding below.
  const hasSide = shape === "wide" && side !== undefined && side !== null;
  const iconArea = Dmin(100);
  // The height left over beyond the icon area, held between Dmax(2) and Dmax(5). If the scales
  // were one to one, a height of 103 would give 3, 140 would give 5 and 90 would give 2. Without a
  // height the difference is 0, so the lower bound applies.
  const iconPadding = iconOn
    ? Math.min(Dmax(5), Math.max(Dmax(2), (props.height ?? iconArea) - iconArea))
    : 0;
  // The spacer pushes the trailing view to the right edge. The zero minimum widths let a long
  // title shrink instead of widening the card.
  const header = (
    <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <div style={{ padding: iconPadding, flex: "none", display: "flex" }}>{icon}</div>
        {trailing ? <div style={{ flex: 1 }} /> : null}
        {trailing}
      </div>
      {shape === "compact" ? <div style={{ height: Dw(8) }} /> : null}
      {shape === "wide" ? <div style={{ height: Dw(12) }} /> : null}
      <div style={{ minWidth: 0 }}>{titleRow}</div>
    </div>
  );
  // Outside the compact shape the column fills the height, and the body takes what the header
  // leaves.
  const column =
    shape === "compact" ? (
      header
    ) : (
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          height: "100%",
          flex: 1,
          minWidth: 0,
        }}
      >
        {header}
        <div style={{ flex: 1, minHeight: 0 }}>{body?.(size)}</div>
      </div>
    );
  const content = hasSide ? (
    <div style={{ display: "flex", height: "100%" }}>
      {column}
      <div style={{ marginLeft: "auto", display: "flex", alignItems: "center" }}>{side}</div>
    </div>
  ) : (
    column
  );
  // The background is a layer of its own, and the content is positioned too so that it paints
  // above it. The caller's style is spread last and can override the size or radius of the outer
  // box, but not the background layer's radius.
  const card = (
    <div
      data-card-shape={shape}
      {...props.dataAttributes}
      style={{
        position: "relative",
        overflow: "hidden",
        borderRadius: cards.cardRadius,
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        ...props.style,
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: cards.cardRadius,
          backgroundColor: cssColor(background.color),
          backgroundImage: background.gradient ? gradientCss(background.gradient) : undefined,
        }}
      />
      <div
        data-card-content
        style={{
          position: "relative",
          boxSizing: "border-box",
          height: "100%",
          paddingTop: pad.top / 2,
          paddingLeft: pad.left / 2,
          paddingBottom: pad.bottom / 2,
          paddingRight: hasSide ? 0 : pad.right / 2,
        }}
      >
        {content}
      </div>
      {showArrow ? (
        <div style={{ position: "absolute", right: pad.right / 2, top: pad.top / 2 }}>
          <TapArea onTap={onArrow} label="arrow">
            <VectorIcon name="arrow_right" size={Dw(60)} opacity={0.5} />
          </TapArea>
        </div>
      ) : null}
    </div>
  );
  // Without onTap the card is returned bare, with no tap area around it.
  return onTap ? (
    <TapArea onTap={onTap} style={{ width: "100%", height: "100%" }}>
      {card}
    </TapArea>
  ) : (
    card
  );
}
