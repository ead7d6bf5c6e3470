import { PressFadeButton } from "../controls/PressFadeButton";
import { VectorIcon, type VectorIconName } from "../icons/VectorIcon";
import { themeOf } from "../theme/BaseTheme";
import { colourText } from "../theme/color";
import { Sf, Sh, Smax } from "../theme/scale";

/** One tab of the floating bar: its icon and label. */
export interface TabBarItem {
  readonly icon: VectorIconName;
  readonly label: string;
  readonly testId?: string;
}

/**
 * The bar's height: Sh(54), or what icon and label need where the screen is much wider than tall
 * (the icon grows with the larger ratio, the bar with the height).
 */
export function tabBarHeight(): number {
  return Math.max(Sh(54), Smax(24) + Sh(2) + Sf(10) * 1.1 + Sh(8));
}

/** The view of one tab: icon over label, in the accent colour when selected. */
export function TabBarItemView({
  item,
  selected,
  onPressed,
}: {
  item: TabBarItem;
  selected: boolean;
  onPressed: () => void;
}) {
  const accent = themeOf().accentColor;
  return (
    <PressFadeButton
      testId={item.testId}
      role="tab"
      selected={selected}
      onPressed={onPressed}
      style={{ flex: 1, height: tabBarHeight(), flexDirection: "column", gap: Sh(2) }}
    >
      <VectorIcon name={item.icon} size={Smax(24)} color={selected ? colourText(accent) : "#000000"} />
      <span
        style={{
          fontSize: Sf(10),
          lineHeight: 1.1,
          whiteSpace: "nowrap",
          color: selected ? colourText(accent) : "rgba(0, 0, 0, 0.6)",
          fontWeight: selected ? 500 : 400,
        }}
      >
        {item.label}
      </span>
    </PressFadeButton>
  );
}
