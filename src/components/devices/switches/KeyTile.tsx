/*
 * Prints a label and a dot in a centred column on a KeyFace. The dot and the gap are built once
 * and placed before or after the label in mirrored order, so the gap lies between the two either
 * way.
 */
import { Sf, Sw } from "../../theme/scale";
import { KeyFace } from "./KeyFace";

/** One key of a switch face: its printed label and the small indicator dot, above or below it. */
export function KeyTile({
  label,
  framed,
  dotOnTop = false,
}: {
  label: string;
  /**
   * Turns border and gradient on together; ExtraKeyPanel passes false because its tiles already
   * share one framed surface.
   */
  framed: boolean;
  dotOnTop?: boolean;
}) {
  // Without flex "none" a long label could squeeze the dot, or the gap below, in a low tile.
  const dot = (
    <div
      data-part="dot"
      style={{ width: Sw(1.5), height: Sw(1.5), borderRadius: "50%", background: "#FFFFFF", flex: "none" }}
    />
  );
  const gap = <div style={{ height: Sw(14), flex: "none" }} />;
  // A zero basis with minWidth 0 lets neighbouring tiles share a row equally, whatever the length
  // of their labels.
  return (
    <KeyFace
      border={framed}
      gradient={framed}
      style={{ flex: "1 1 0", minWidth: 0, alignSelf: "stretch", padding: Sw(3), display: "flex" }}
    >
      <div
        data-key-tile={label}
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {dotOnTop ? (
          <>
            {dot}
            {gap}
          </>
        ) : null}
        <div
          data-part="label"
          style={{
            fontSize: Sf(10),
            color: "#FFFFFF",
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 4,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {label}
        </div>
        {dotOnTop ? null : (
          <>
            {gap}
            {dot}
          </>
        )}
      </div>
    </KeyFace>
  );
}
