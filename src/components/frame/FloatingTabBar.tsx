/*
 * Draws the bottom tab bar as three stacked layers: a blurred background, the selection pill and
 * the row of tabs. The measured width of the inner box gives the item width, which together with
 * the switcher's observable index places the pill. A press writes the index first and then asks
 * the switcher to change tabs, and the observer redraws so that the pill slides over.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useElementSize } from "../controls/useElementSize";
import { Sh, Smin, Sw } from "../theme/scale";
import { clampedBottomInset } from "./SheetPanel";
import { tabBarHeight, TabBarItemView, type TabBarItem } from "./TabBarItem";

/** Who owns the shown tab: its observable index, and the switch to another. */
export interface TabSwitcher {
  /**
   * Must be observable for the bar to follow it; the bar also writes it on a press.
   */
  currentIndex: number;
  switchTab(index: number): void;
}

/** Where the selection pill starts: index × (item width − 1.4), kept within 1.0 … count × that. */
export function tabPillLeft(index: number, itemWidth: number, count: number): number {
  // With 3 items of width 100, c is 98.6: index 0 gives 1.0 because of the lower bound, index 1
  // gives 98.6 and index 2 gives 197.2. The upper bound is applied last, so it wins if the two
  // conflict.
  const c = itemWidth - 1.4;
  return Math.min(count * c, Math.max(1.0, index * c));
}

/** Each tab's share of the width, rounded up. */
export function tabItemWidth(available: number, count: number): number {
  // A width of 320 over 3 tabs gives 107, so the shares can add up to slightly more than the
  // width. No tabs gives 0 instead of dividing by zero.
  return count > 0 ? Math.ceil(available / count) : 0;
}

const SLIDE = "300ms cubic-bezier(0.42, 0, 0.58, 1)";

/** The home shell's floating bottom bar: glass over the page, a pill that slides to the shown tab. */
export const FloatingTabBar = observer(function FloatingTabBar({
  items,
  switcher,
}: {
  items: readonly TabBarItem[];
  switcher: TabSwitcher;
}) {
  // The pill is held back until a positive width has been measured, since its position would be
  // meaningless before that.
  const [inner, size] = useElementSize<HTMLDivElement>();
  const index = switcher.currentIndex;
  const itemWidth = tabItemWidth(size.width, items.length);
  const height = tabBarHeight();
  const radius = Smin(100);
  // Leaves Sw(3) free above and below the pill, matching its top offset.
  const pillHeight = height - 2 * Sw(3);
  return (
    <nav
      className="floating-tab-bar"
      role="tablist"
      style={{
        background: "linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.1))",
        padding: `${Sh(20)}px ${Sw(38)}px ${clampedBottomInset()}px`,
        flex: "none",
      }}
    >
      <div ref={inner} style={{ position: "relative", height, overflow: "hidden", borderRadius: radius }}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: radius,
            background: "rgba(255, 255, 255, 0.8)",
            backdropFilter: "blur(3px)",
            WebkitBackdropFilter: "blur(3px)",
          }}
        />
        {size.width > 0 && index >= 0 && index < items.length ? (
          <div
            data-testid="tab-pill"
            data-left={tabPillLeft(index, itemWidth, items.length)}
            style={{
              position: "absolute",
              top: Sw(3),
              left: tabPillLeft(index, itemWidth, items.length),
              width: itemWidth - 2 * Sw(3),
              marginLeft: Sw(3),
              height: pillHeight,
              borderRadius: radius,
              background: `radial-gradient(circle ${1.5 * Math.min(itemWidth, pillHeight)}px at 0% -50%, rgba(0, 0, 0, 0.18), rgba(0, 0, 0, 0.04))`,
              boxShadow: "inset 2px 2px 3px 0 rgba(255, 255, 255, 0.01)",
              transition: `left ${SLIDE}, width ${SLIDE}`,
            }}
          />
        ) : null}
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-around",
          }}
        >
          {items.map((item, at) => (
            <TabBarItemView
              key={at}
              item={item}
              selected={at === index}
              onPressed={() => {
                // MobX expects observable state to change inside an action; the redraw can follow
                // once this one ends.
                runInAction(() => {
                  switcher.currentIndex = at;
                });
                // By now currentIndex already equals the pressed tab, so an implementation cannot
                // use it to learn the previous one. Pressing the tab already shown calls this too.
                switcher.switchTab(at);
              }}
            />
          ))}
        </div>
      </div>
    </nav>
  );
});
