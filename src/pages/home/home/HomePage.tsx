/*
 * Draws the home tab and defines it as a page the navigator can open. homePage has definePage bind
 * a HomeController; HomeTabView then wraps the view in the edit frame and its back guard, and
 * HomePageView lays the header over the body inside PageFrame. Header and body are separate
 * observers, so each redraws from the observable state it reads: the body follows the load state,
 * the header the edit state and the summary chips. The tab hands one edit controller to both the
 * frame and the header, so they agree on whether editing is on.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { PageFrame } from "../../../components/frame/PageFrame";
import { screenMetrics } from "../../../components/theme/scale";
import { BackgroundLayer, backgroundColours } from "../background/BackgroundLayer";
import { CardEditFrame } from "../../../components/frame/CardEditFrame";
import { Navigator } from "../../../components/navigation/Navigator";
import { lateModule } from "../../../core/lateModule";
import { registry } from "../../../core/registry";
import { withLateModule } from "../../../components/overlay/withLateModule";
import { definePage, type DefinedPage, type PageState } from "../kit/bindPage";
import { HomeController, HOME_ROUTE } from "../tabs/HomeController";
import { FamilyNameButton } from "./FamilyNameButton";
import { HomeRooms } from "./HomeRooms";
import { HEADER_EXTENDED, headerExtraHeight, headerHeight, pageMargin } from "./homeLayout";
import { LoadFailedView } from "./LoadFailedView";
import { ScanButton } from "./ScanButton";
import { SummaryStrip } from "./SummaryStrip";
import { cardEditController } from "../../scene/editMode/CardEditController";
import { leaveOnBack } from "../../scene/editMode/leaveOnBack";

// The scan icon's code (the camera permission, then the scan page) comes with its first tap.
const scanner = lateModule(() => import("./openScanner"));
/**
 * The loader lives at module level, so each tap goes through the same one. The promise is dropped
 * with void because a tap handler has nobody to await it.
 */
const openScanner = () => void withLateModule(scanner, "scanner", (m) => m.openScanner(), undefined);

/**
 * Without `rooms` a successful load leaves the body empty; without `scan` or `edit` the view falls
 * back to openScanner and the shared card edit controller.
 */
export interface HomePageProps {
  home: HomeController;
  /** The rooms with their pages, shown once the home has families. */
  rooms?: (home: HomeController) => ReactNode;
  scan?: () => void;
  /** While it edits, the header is dimmed and takes no taps. */
  edit?: { readonly editing: boolean };
}

/** The header: the family row (name button, scan icon) over the status strip; dimmed while editing. */
const HomeHeader = observer(function HomeHeader({
  home,
  scan,
  edit,
}: Required<Pick<HomePageProps, "home" | "scan" | "edit">>) {
  const { topInset } = screenMetrics();
  // Read while rendering, so the observer redraws when editing starts or ends. The tap handlers
  // below read edit.editing again instead of this copy, so a tap is judged by the state at that
  // moment, not at the last draw.
  const editing = edit.editing;
  const margin = pageMargin();
  return (
    <div
      data-testid="home-header"
      data-editing={editing}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: headerHeight() + topInset + (HEADER_EXTENDED ? headerExtraHeight() : 0),
        paddingTop: topInset,
        boxSizing: "border-box",
        opacity: editing ? 128 / 255 : 1,
        pointerEvents: editing ? "none" : undefined,
        zIndex: 1,
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${margin}px`,
        }}
      >
        <div
          onClickCapture={(event) => {
            // The dimmed header takes no taps, whatever reaches it.
            if (edit.editing) event.stopPropagation();
          }}
        >
          <FamilyNameButton home={home} />
        </div>
        <ScanButton onPressed={() => !edit.editing && scan()} />
      </div>
      <div style={{ padding: `0 ${margin}px` }}>
        <SummaryStrip chips={home.summaryChips} />
      </div>
    </div>
  );
});

/** The body by the load state: the failure view, the rooms, or nothing while none is ready. */
const HomeBody = observer(function HomeBody({ home, rooms }: Pick<HomePageProps, "home" | "rooms">) {
  // Serves both ways into the failure view: a failed load, and a successful one that brought no
  // families.
  const retry = () => {
    // Refreshing needs a chosen family and a loaded list; otherwise the list is loaded again and a
    // family chosen. After a success with zero families the length is 0, so the second branch
    // runs.
    if (home.currentFamilyId !== "" && home.familyList.length > 0) void home.refreshCurrentFamily();
    else void home.loadFamiliesAndChoose();
  };
  const state = home.loadState.kind;
  // The body fills the whole page and clears the header by padding alone. Its top padding is
  // headerHeight() plus this inset, the sum the header's own height starts from, so the two have
  // to change together.
  const { topInset } = screenMetrics();
  const margin = pageMargin();
  // Stays null for a load state other than "error" or "success", which leaves an empty body under
  // the header.
  let content: ReactNode = null;
  if (state === "error") content = <LoadFailedView onRetry={retry} />;
  else if (state === "success")
    content = home.familyList.length === 0 ? <LoadFailedView onRetry={retry} /> : (rooms?.(home) ?? null);
  return (
    <div
      data-testid="home-body"
      data-load-state={state}
      style={{
        position: "absolute",
        inset: 0,
        paddingTop: headerHeight() + topInset,
        paddingLeft: margin,
        paddingRight: margin,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {content}
    </div>
  );
});

/** The home page's layers over the home background. */
export const HomePageView = observer(function HomePageView({
  home,
  rooms,
  scan = openScanner,
  edit = cardEditController(),
}: HomePageProps) {
  // The isolated stacking context keeps the header's zIndex of 1 inside this page, where it only
  // has to beat the body.
  return (
    <div
      data-testid="home-page"
      data-route={HOME_ROUTE}
      style={{ position: "relative", height: "100%", isolation: "isolate" }}
    >
      <PageFrame
        testId="home-frame"
        backgroundColours={backgroundColours()}
        controller={home}
        backgroundLayer={<BackgroundLayer />}
        body={(controller) => (
          <>
            <HomeBody home={controller} rooms={rooms} />
            <HomeHeader home={controller} scan={scan} edit={edit} />
          </>
        )}
      />
    </div>
  );
});

/**
 * The controller is asserted non-null because homePage's definition names one, and bindPage sets
 * it before the first render.
 */
function HomeTabView({ page }: { page: PageState<HomeController> }) {
  // One id ties both the back guard and the room picker to this stack entry.
  const route = page.context.entryId;
  const edit = cardEditController();
  // The state initialiser runs once per mount, so the guard is given the same callback on every
  // render.
  const [onBack] = useState(() => leaveOnBack(edit));
  // Without a registered navigator the page still draws, only without a back guard.
  const navigator = registry.findOrNull(Navigator);
  return (
    <CardEditFrame source={edit} backGuard={navigator ? { navigator, entryId: route, onBack } : undefined}>
      <HomePageView
        home={page.controller!}
        edit={edit}
        rooms={(home) => <HomeRooms home={home} route={route} />}
      />
    </CardEditFrame>
  );
}

/** The home tab's page, over the home module found under "/home". */
export function homePage(): DefinedPage {
  // A controller already registered under the tag is reused and not owned by the page; `create`
  // runs only when none is found. beforeClose runs ahead of the common disposal, which follows
  // even if it throws.
  return definePage<HomeController>({
    typeName: "HomePage",
    tag: HOME_ROUTE,
    controller: { type: HomeController, create: () => new HomeController() },
    view: HomeTabView,
    // Nothing chosen or moved on the home outlives it.
    beforeClose: () => cardEditController().leaveEditMode(),
  });
}
