/*
 * Draws a tappable circle around a device picture, tinted by the kind's index unless a tint is
 * passed. kindColourOf looks the index up in a descending ladder of thresholds, and the tile fades
 * that colour to a tenth for its background. Selection replaces the tint with opaque white and
 * adds an accent ring.
 */
import { VectorIcon } from "../icons/VectorIcon";
import { themeOf } from "../theme/BaseTheme";
import { cssColor, withOpacity, type Color } from "../theme/color";
import { Smin, Sw } from "../theme/scale";
import { Picture } from "../icons/Picture";
import { TapArea } from "./TapArea";

// A colour per band of device kinds, the higher kinds first.
const KIND_LADDER: readonly { readonly above: number; readonly color: Color }[] = [
  { above: 13, color: 0xff7a5cfa },
  { above: 12, color: 0xff2bb673 },
  { above: 11, color: 0xff1e90ff },
  { above: 7, color: 0xffff8606 },
  { above: -1, color: 0xffb58750 },
];

/**
 * Takes the first step whose bound lies strictly below the index, so the ladder must stay in
 * descending order: 12 fails against 13 and 12 and matches 11, giving 0xff1e90ff. An index of -1
 * or lower matches nothing and gets the last step's colour.
 */
export function kindColourOf(kindIndex: number): Color {
  return (
    KIND_LADDER.find((step) => kindIndex > step.above)?.color ?? KIND_LADDER[KIND_LADDER.length - 1]!.color
  );
}

/** A device kind's picture in a faintly tinted circle; white with a gold ring when selected. */
export function DeviceIconTile({
  picture,
  kindIndex,
  size,
  iconSize,
  selected = false,
  tint,
  onTap,
  testId,
}: {
  picture: string;
  kindIndex: number;
  size: number;
  iconSize: number;
  selected?: boolean;
  tint?: Color;
  onTap?: () => void;
  testId?: string;
}) {
  const accent = themeOf().accentColor;
  // One scaled length serves both sides, which keeps the box square and the 50% radius a circle.
  const edge = Smin(size);
  // A tint of 0 still counts as given, since just null and undefined fall through to the kind's
  // colour.
  const background = selected ? 0xffffffff : withOpacity(tint ?? kindColourOf(kindIndex), 0.1);
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      style={{
        boxSizing: "border-box",
        width: edge,
        height: edge,
        borderRadius: "50%",
        background: cssColor(background),
        border: selected ? `${Sw(1.5)}px solid ${cssColor(accent)}` : undefined,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <Picture
        path={picture}
        width={iconSize}
        height={iconSize}
        fallback={<VectorIcon name="other_device" size={iconSize} />}
      />
    </TapArea>
  );
}
