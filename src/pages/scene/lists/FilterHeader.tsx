import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { TapArea } from "../../../components/controls/TapArea";
import { showDeviceFilterSheet } from "../../../components/sheets/showDeviceFilterSheet";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Sh, Smin, Sw } from "../../../components/theme/scale";
import { styleWith, textStyleCss } from "../../../components/theme/textStyle";
import { DeviceController } from "../../../device/controllers/DeviceController";
import type { DevicePickerController } from "../pickers/DevicePickerController";
import { applyFilterAnswer } from "./applyFilterAnswer";
import { floorGroups } from "./floorGroups";

/** Opens the filter sheet over the picker's unfiltered groups; the sheet is a parameter for tests. */
export type OpenFilterSheet = typeof showDeviceFilterSheet;

interface FilterProps {
  picker: DevicePickerController<unknown>;
  openSheet?: OpenFilterSheet;
}

/** "筛选": opens the filter sheet and applies its answer; nothing while the home has no rooms to list. */
export const FilterButton = observer(function FilterButton({
  picker,
  openSheet = showDeviceFilterSheet,
}: FilterProps) {
  const floors = floorGroups(
    picker.roomGroups(false).map(({ room, items }) => ({
      room,
      items: items.filter((item): item is DeviceController => item instanceof DeviceController),
    })),
  );
  if (floors.size === 0) return null;
  const theme = themeOf();
  const open = async () => {
    const answer = await openSheet(
      floors,
      picker.roomFilter,
      picker.usesCategoryFilter ? picker.categoryFilter : undefined,
    );
    applyFilterAnswer(picker, answer);
  };
  return (
    <TapArea
      testId="picker-filter"
      onTap={() => void open()}
      style={{
        background: "#FFFFFF",
        borderRadius: Smin(38),
        padding: `${Sh(4)}px ${Sw(16)}px`,
        ...textStyleCss(styleWith(theme.bodyStyle, { fontWeight: 600 })),
        color: "#333333",
      }}
    >
      筛选
    </TapArea>
  );
});

/**
 * The header above a picker's room groups: a title at the start and the filter button at the end.
 * `visibleWhen` hides it while it returns false.
 */
export const FilterHeader = observer(function FilterHeader({
  title,
  visibleWhen,
  ...filter
}: FilterProps & { title?: ReactNode; visibleWhen?: () => boolean }) {
  if (visibleWhen && !visibleWhen()) return null;
  return (
    <div
      data-testid="picker-filter-header"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        height: Sh(88),
        boxSizing: "border-box",
        padding: `0 ${Sw(16)}px`,
        background: cssColor(0xffeeeeee),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div style={{ minWidth: 0 }}>{title}</div>
      <FilterButton {...filter} />
    </div>
  );
});
