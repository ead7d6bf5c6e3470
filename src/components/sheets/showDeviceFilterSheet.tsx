/*
 * Lets the user narrow a device list by room and, where the caller passes categories, by category.
 * The opening function copies the current choice into observable sets, the chips toggle members of
 * those sets, and the section components redraw because they read them while rendering. Confirm
 * copies the sets into plain ones and closes the overlay with them, which settles the promise the
 * caller holds. The caller's own sets are never written to, so cancelling needs no undo.
 */
import { observable, runInAction, type ObservableSet } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { registry } from "../../core/registry";
import { mainGroupOf } from "../../device/cards/mainGroupOf";
import { AliasLookup } from "../../device/controllers/aliasLookup";
import type { DeviceController } from "../../device/controllers/DeviceController";
import type { DeviceMainCategory } from "../../device/kinds/DeviceMainCategory";
import type { RoomView } from "../../sync/rooms/RoomView";
import { SegmentChip } from "../controls/SegmentChip";
import { SheetPanel } from "../frame/SheetPanel";
import { closeOverlay, showBottomSheet } from "../overlay/overlays";
import { screenMetrics, Sf, Sh, Sw } from "../theme/scale";
import { CancelConfirmRow } from "./CancelConfirmRow";

/** The rooms of each floor, by floor id, with the devices listed in each room. */
export type DeviceFilterFloors = ReadonlyMap<
  string,
  readonly { readonly room: RoomView; readonly items: readonly DeviceController[] }[]
>;

/** What the user narrowed the list to. */
export interface DeviceFilterAnswer {
  /**
   * Empty both when no category is chosen and when the sheet was opened without categories.
   */
  readonly categories: Set<DeviceMainCategory>;
  /**
   * Room ids. An id passed in at opening stays here even if no listed floor has that room, since a
   * chip can toggle just its own room.
   */
  readonly rooms: Set<string>;
}

/**
 * Heading of a floor whose first room has no floor name, used when several floors are shown.
 */
const UNASSIGNED_FLOOR = "未分配楼层";

/** The categories of the listed devices, in the order they first occur. */
function categoriesOf(floors: DeviceFilterFloors): DeviceMainCategory[] {
  // Without a registered lookup the grouping runs on an empty alias map instead of failing.
  const aliases = registry.findOrNull(AliasLookup)?.aliasByObjectId() ?? new Map();
  // A Set drops repeats and keeps insertion order: devices in groups A, B, A give [A, B].
  const seen = new Set<DeviceMainCategory>();
  for (const rooms of floors.values())
    for (const { items } of rooms) for (const device of items) seen.add(mainGroupOf(aliases, device));
  return [...seen];
}

function toggle<T>(set: ObservableSet<T>, value: T): void {
  // The change runs inside a MobX action, and the sections that called has() while rendering are
  // then drawn again.
  runInAction(() => (set.has(value) ? set.delete(value) : set.add(value)));
}

/**
 * Computed once when the module loads, whereas the sizes written inside the components are taken
 * at each render.
 */
const headingStyle = { fontSize: Sf(15), fontWeight: 600, color: "#000000", marginBottom: Sh(12) } as const;

function ChipWrap({ children, rowGap }: { children: ReactNode; rowGap: number }) {
  return <div style={{ display: "flex", flexWrap: "wrap", columnGap: Sw(12), rowGap }}>{children}</div>;
}

/**
 * Must stay an observer: it reads the set itself and hands each chip a plain boolean, so without
 * it a tap would change the set but not the picture.
 */
const FloorSection = observer(function FloorSection({
  heading,
  rooms,
  selected,
}: {
  heading: string;
  rooms: readonly { readonly room: RoomView }[];
  selected: ObservableSet<string>;
}) {
  return (
    <section data-testid="filter-floor">
      <div style={headingStyle}>{heading}</div>
      <ChipWrap rowGap={Sh(12)}>
        {rooms.map(({ room }) => (
          <SegmentChip
            key={room.roomId}
            testId="filter-room"
            label={room.roomName}
            selected={selected.has(room.roomId)}
            onPressed={() => toggle(selected, room.roomId)}
          />
        ))}
      </ChipWrap>
    </section>
  );
});

/**
 * Selection compares category objects by identity, so the listed categories and the selected ones
 * must be the same instances.
 */
const CategorySection = observer(function CategorySection({
  categories,
  selected,
}: {
  categories: readonly DeviceMainCategory[];
  selected: ObservableSet<DeviceMainCategory>;
}) {
  return (
    <section data-testid="filter-categories" style={{ marginTop: Sh(40) }}>
      <div style={headingStyle}>品类</div>
      <ChipWrap rowGap={Sh(12)}>
        {categories.map((category) => (
          <SegmentChip
            key={category.name}
            testId="filter-category"
            label={category.label}
            selected={selected.has(category)}
            onPressed={() => toggle(selected, category)}
          />
        ))}
      </ChipWrap>
    </section>
  );
});

/**
 * Reads the sets in the confirm handler and not while rendering, so it needs no observer; a toggle
 * redraws the sections and leaves this frame alone.
 */
function DeviceFilterSheet({
  floors,
  rooms,
  categories,
}: {
  floors: DeviceFilterFloors;
  rooms: ObservableSet<string>;
  categories: ObservableSet<DeviceMainCategory> | null;
}) {
  // A single floor gets the general heading "房间". With two or more, each takes the floor name of
  // its first room, and an empty name or a floor without rooms falls back to the unassigned
  // heading.
  const several = floors.size > 1;
  const floorHeading = (first: RoomView | undefined) =>
    !several ? "房间" : first?.floorName ? first.floorName : UNASSIGNED_FLOOR;
  return (
    <SheetPanel title="筛选房间" maxHeight={screenMetrics().height * 0.8} testId="device-filter-sheet">
      <div style={{ flex: "1 1 auto", overflowY: "auto", padding: `0 ${Sw(8)}px` }}>
        {floors.size === 0 ? (
          <div style={{ textAlign: "center", color: "#999999", fontSize: Sf(14), padding: `${Sh(24)}px 0` }}>
            暂无可选择的
          </div>
        ) : (
          <div style={{ display: "flex", flexDirection: "column", gap: Sh(20) }}>
            {[...floors].map(([floorId, groups]) => (
              <FloorSection
                key={floorId}
                heading={floorHeading(groups[0]?.room)}
                rooms={groups}
                selected={rooms}
              />
            ))}
          </div>
        )}
        {categories && floors.size > 0 ? (
          <CategorySection categories={categoriesOf(floors)} selected={categories} />
        ) : null}
      </div>
      <CancelConfirmRow
        enabled
        onConfirm={() =>
          closeOverlay({
            categories: new Set(categories ?? []),
            rooms: new Set(rooms),
          } satisfies DeviceFilterAnswer)
        }
      />
    </SheetPanel>
  );
}

/**
 * The room (and category) filter of the device pickers, opened with the current choice; resolves with
 * the new one, none when cancelled. Without categories the sheet has no category section.
 */
export function showDeviceFilterSheet(
  floors: DeviceFilterFloors,
  rooms: ReadonlySet<string>,
  categories?: ReadonlySet<DeviceMainCategory> | null,
): Promise<DeviceFilterAnswer | undefined> {
  // Copies made once per opening, outside the builder, so drawing the sheet again keeps the taps
  // made so far. Shallow sets store the members as they are, which keeps category identity intact.
  const selectedRooms = observable.set([...rooms], { deep: false });
  // Null, not emptiness, hides the section: an empty set is truthy and still shows every category,
  // with none selected.
  const selectedCategories = categories ? observable.set([...categories], { deep: false }) : null;
  return showBottomSheet<DeviceFilterAnswer>(() => (
    <DeviceFilterSheet floors={floors} rooms={selectedRooms} categories={selectedCategories} />
  ));
}
