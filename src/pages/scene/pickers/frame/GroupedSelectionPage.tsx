/*
 * Lays out the scrolling body of a picker from parts its caller supplies, for items of any type.
 * Leading parts and header come first whatever the groups hold; below them goes the empty state,
 * one flat list, or a section per room. ItemList draws the rows in both list layouts, so spacing
 * and keys stay the same.
 */
import { Fragment, type ReactNode } from "react";
import { Dh, Dw, sharedGapSize } from "../../../../components/theme/scale";
import type { RoomView } from "../../../../sync/rooms/RoomView";
import { ListDisplayMode } from "../../lists/ListDisplayMode";
import type { RoomGroup } from "../RoomGroup";

export interface GroupedSelectionPageProps<T> {
  leading?: readonly ReactNode[];
  header?: ReactNode;
  /**
   * Drawn in the given order. The itemTiled layout reads only the first group, so its items must
   * be merged into one beforehand, as firstRoomGroup does.
   */
  groups: readonly RoomGroup<T>[];
  layout: ListDisplayMode;
  roomHeading: (room: RoomView) => ReactNode;
  /**
   * Receives the group's room as well, which in the tiled layout is the first group's room for
   * every item.
   */
  item: (item: T, room: RoomView) => ReactNode;
  /** Each item's key among its group. */
  itemKey: (item: T) => string;
  /**
   * Shown only when there are no groups at all; a group with an empty items list would still get
   * its heading.
   */
  empty: ReactNode;
}

function ItemList<T>({ group, props }: { group: RoomGroup<T>; props: GroupedSelectionPageProps<T> }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: sharedGapSize() }}>
      {group.items.map((item) => (
        <Fragment key={props.itemKey(item)}>{props.item(item, group.room)}</Fragment>
      ))}
    </div>
  );
}

/** The body of a picker page: leading parts, a header, then the groups (or the empty state), scrolling. */
export function GroupedSelectionPage<T>(props: GroupedSelectionPageProps<T>) {
  const { leading = [], header, groups, layout } = props;
  const gap = sharedGapSize();
  return (
    <div
      data-testid="grouped-selection"
      data-count-leading={leading.length}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        boxSizing: "border-box",
        padding: `${Dh(88)}px ${Dw(32)}px 0`,
      }}
    >
      {leading.map((part, i) => (
        <Fragment key={i}>{part}</Fragment>
      ))}
      {header}
      {groups.length === 0 ? (
        props.empty
      ) : layout === ListDisplayMode.itemTiled ? (
        <div style={{ padding: `${gap}px 0` }}>
          <ItemList group={groups[0]!} props={props} />
        </div>
      ) : (
        groups.map((group) => (
          <section key={group.room.roomId} data-room-id={group.room.roomId} style={{ paddingBottom: gap }}>
            {props.roomHeading(group.room)}
            <ItemList group={group} props={props} />
          </section>
        ))
      )}
    </div>
  );
}
