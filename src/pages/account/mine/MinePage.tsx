/*
 * Lays out the mine tab as a scrolling column, with the header card above the menu rows, and
 * defines the page that hosts it. The page definition ties the view to a controller type and the
 * route tag, while the home controller is looked up in the registry at render, so it must be
 * registered under its own tag by then.
 */
import { observer } from "mobx-react-lite";
import { Sh, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage, type PageState } from "../../home/kit/bindPage";
import { HOME_ROUTE, HomeController } from "../../home/tabs/HomeController";
import { MINE_ROUTE, MinePageController } from "../MinePageController";
import { SettingsRowCard } from "../rows/SettingsRowCard";
import { MineHeaderCard } from "./MineHeaderCard";

/**
 * Reads `menuRows` inside its own observer, so the rows appear once they are filled; while they
 * are empty not even the margin is drawn.
 */
const MineRows = observer(function MineRows({ mine }: { mine: MinePageController }) {
  if (mine.menuRows.length === 0) return null;
  return (
    <div style={{ margin: `0 ${Sw(16)}px` }}>
      <SettingsRowCard items={mine.menuRows} testId="mine-rows" />
    </div>
  );
});

function MineView({ page }: { page: PageState<MinePageController> }) {
  const mine = page.controller!;
  const home = registry.find(HomeController, HOME_ROUTE);
  return (
    <div
      data-testid="mine-page"
      data-route={MINE_ROUTE}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        overflowY: "auto",
        background: "#F4F4F4",
        paddingTop: Sh(24),
        boxSizing: "border-box",
      }}
    >
      <MineHeaderCard mine={mine} home={home} />
      <MineRows mine={mine} />
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** The mine tab: the family and account card over the menu rows, on the tab's registered module. */
export const minePage = definePage<MinePageController>({
  typeName: "MinePage",
  tag: MINE_ROUTE,
  controller: { type: MinePageController, create: () => new MinePageController() },
  view: MineView,
});
