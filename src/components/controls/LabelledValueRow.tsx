/*
 * Lays pairs out side by side, each a column with the label over its value, and puts a divider
 * before every pair but the first. The inner block helper draws one line of a pair as a dot and a
 * text, mirrored for the value.
 */
import { Fragment } from "react";
import { themeOf } from "../theme/BaseTheme";
import { WHITE } from "../theme/color";
import { Sf, Smin } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";

/**
 * Either part may be left out: an empty string is drawn instead, and its dot stays.
 */
export interface LabelledValue {
  readonly label?: string;
  readonly value?: string;
}

/** A row of label and value pairs, each with a small white dot, divided by thin black lines. */
export function LabelledValueRow({ items }: { items: readonly LabelledValue[] }) {
  const style = styleWith(themeOf().controls.rowTitleStyle, { color: WHITE, fontSize: Sf(9) });
  // With end set, row-reverse puts the dot at the column's right edge and packs from there, which
  // right-aligns a value shorter than its label.
  const block = (text: string, end: boolean) => (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: Smin(4),
        flexDirection: end ? "row-reverse" : "row",
      }}
    >
      <span
        style={{
          width: Smin(1.5),
          height: Smin(1.5),
          borderRadius: "50%",
          background: "#FFFFFF",
          margin: `${Smin(8)}px 0`,
        }}
      />
      <span style={{ ...textStyleCss(style), whiteSpace: "nowrap" }}>{text}</span>
    </div>
  );
  // Stretching gives the divider its height, as its span sets none; the Smin(15) margins then
  // shorten it at both ends.
  return (
    <div data-testid="labelled-value-row" style={{ display: "flex", alignItems: "stretch" }}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <span style={{ width: Smin(1), background: "#000000", margin: `${Smin(15)}px 0` }} />
          ) : null}
          <div style={{ display: "flex", flexDirection: "column", padding: `${Smin(18)}px 0` }}>
            {block(item.label ?? "", false)}
            {block(item.value ?? "", true)}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
