/*
 * Lays out one device row: a leading slot, a picture, a column with the name over a status line,
 * and a trailing slot. deviceStatusParts turns the online flag, room and extra text into an
 * ordered list of pieces, and the tile renders each as a span in the accent or the plain value
 * colour. Empty slots at either end become fixed-width spacers, so the text keeps its inset.
 */
import type { ReactNode } from "react";
import { themeOf } from "../theme/BaseTheme";
import { cssColor } from "../theme/color";
import { Sh, Smax, Sw } from "../theme/scale";
import { textStyleCss } from "../theme/textStyle";
import { Picture } from "../icons/Picture";

/** The status line's parts: "离线" and the room in the accent colour, the rest plain. */
export function deviceStatusParts(
  online: boolean,
  room: string | undefined,
  extra: string | undefined,
): readonly { readonly text: string; readonly accent: boolean }[] {
  // Order matters, as the pieces are shown in sequence: offline with room A and extra B yields
  // "离线", " | ", "A", " | ", "B", with the first and third accented.
  const parts: { text: string; accent: boolean }[] = [];
  if (!online) parts.push({ text: "离线", accent: true }, { text: " | ", accent: false });
  if (room) parts.push({ text: room, accent: true });
  // Extra text needs a room before it and is left out otherwise; an empty string counts as absent
  // for both.
  if (room && extra) parts.push({ text: " | ", accent: false }, { text: extra, accent: false });
  return parts;
}

/** A device in a list: picture, name, and a line with its state and room. Names are plain text. */
export function DeviceListTile({
  leading,
  picture,
  pictureGap = false,
  name,
  online,
  room,
  extra,
  trailing,
  testId,
}: {
  leading?: ReactNode;
  /**
   * A string is taken as a path and drawn Smax(32) square; another node is rendered as it is, at
   * its own size.
   */
  picture?: string | ReactNode;
  pictureGap?: boolean;
  name: string;
  online: boolean;
  room?: string;
  extra?: string;
  /**
   * Tested for truthiness, unlike leading, so 0 or an empty string also gives the spacer.
   */
  trailing?: ReactNode;
  testId?: string;
}) {
  const theme = themeOf();
  const controls = theme.controls;
  // Covers a rowValueStyle without a colour, because each plain part needs a concrete one for
  // cssColor.
  const valueColor = controls.rowValueStyle.color ?? 0xff666666;
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", minHeight: Sh(68) }}>
      {leading ?? <span style={{ width: Sw(52), flex: "none" }} />}
      {typeof picture === "string" ? <Picture path={picture} width={Smax(32)} height={Smax(32)} /> : picture}
      {pictureGap ? <span style={{ width: Sw(10), flex: "none" }} /> : null}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ ...textStyleCss(controls.rowTitleStyle), whiteSpace: "nowrap" }}>{name}</span>
        <span data-part="status" style={{ ...textStyleCss(controls.rowValueStyle), whiteSpace: "nowrap" }}>
          {deviceStatusParts(online, room, extra).map((part, index) => (
            <span key={index} style={{ color: cssColor(part.accent ? theme.accentColor : valueColor) }}>
              {part.text}
            </span>
          ))}
        </span>
      </div>
      {trailing ? (
        <span style={{ margin: `0 ${Sw(14)}px` }}>{trailing}</span>
      ) : (
        <span style={{ width: Sw(16), flex: "none" }} />
      )}
    </div>
  );
}
