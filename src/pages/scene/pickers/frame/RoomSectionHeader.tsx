/*
 * Draws a room's name at the left and, if a handler is given, a tappable label at the right.
 * Leaving out onSelectAll is how a caller turns the label off; the header selects nothing itself
 * and just reports the tap.
 */
import { TapArea } from "../../../../components/controls/TapArea";
import { themeOf } from "../../../../components/theme/BaseTheme";
import { cssColor } from "../../../../components/theme/color";
import { Df, Dh } from "../../../../components/theme/scale";
import type { RoomView } from "../../../../sync/rooms/RoomView";

/** A room's heading in a picker list, with "全选" when the picker lets a room be chosen whole. */
export function RoomSectionHeader({ room, onSelectAll }: { room: RoomView; onSelectAll?: () => void }) {
  // The padding is 16 above and 12 below before scaling, which sets the heading nearer to its own
  // rows than to the room above.
  return (
    <div
      data-testid="picker-room-header"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${Dh(16)}px 0 ${Dh(12)}px`,
      }}
    >
      <span style={{ fontSize: Df(28), fontWeight: 600, color: "#333333" }}>{room.roomName}</span>
      {onSelectAll ? (
        <TapArea
          testId="picker-select-all"
          onTap={onSelectAll}
          style={{ fontSize: Df(26), color: cssColor(themeOf().accentColor) }}
        >
          全选
        </TapArea>
      ) : null}
    </div>
  );
}
