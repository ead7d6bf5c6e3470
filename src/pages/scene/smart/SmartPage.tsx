/*
 * Draws the smart tab: a header with the tab labels and an add button, and below it the page of
 * the chosen tab. The controller's currentTab drives it all: a tap on a label changes it, and the
 * observing header and body draw themselves again. SmartTabView wraps this in the card edit frame
 * and starts the rule load after mounting. The definition at the end creates the controller and
 * ends the edit mode before the page closes.
 */
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useState } from "react";
import { TapArea } from "../../../components/controls/TapArea";
import { CardEditFrame } from "../../../components/frame/CardEditFrame";
import { tabBarHeight } from "../../../components/frame/TabBarItem";
import { clampedBottomInset } from "../../../components/frame/SheetPanel";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { Df, Dh, Dw, screenMetrics } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { HomeController, HOME_ROUTE } from "../../home/tabs/HomeController";
import { cardEditController } from "../editMode/CardEditController";
import { SceneEditorArgs } from "../sceneList/SceneEditorArgs";
import { SmartPageController, SMART_SCENES_ROUTE } from "../SmartPageController";
import { leaveOnBack } from "../editMode/leaveOnBack";

/**
 * Reads the home at the moment of the call, so a tap after a home switch uses the new one. Without
 * a home controller the id is empty, which startRuleLoad takes as no home: it logs that and loads
 * nothing.
 */
const currentFamilyId = () => registry.findOrNull(HomeController, HOME_ROUTE)?.currentFamilyId ?? "";

/** The two tabs' labels and the add button, which creates what the shown tab lists. */
const SmartHeader = observer(function SmartHeader({ controller }: { controller: SmartPageController }) {
  return (
    <div data-testid="smart-header" style={{ display: "flex", alignItems: "center", flex: "none" }}>
      {controller.tabs.map((tab, index) => {
        // Only the look and aria-selected depend on this; a tap on the current label still calls
        // selectTab with the same index.
        const current = index === controller.currentTab;
        return (
          <TapArea
            key={tab.label}
            testId={`smart-tab-${index}`}
            role="tab"
            label={tab.label}
            onTap={() => controller.selectTab(index)}
            style={{
              marginRight: index < controller.tabs.length - 1 ? Dw(24) : 0,
              fontSize: Df(current ? 40 : 32),
              fontWeight: current ? 600 : 400,
              color: current ? "#000000" : "rgba(0,0,0,0.5)",
              whiteSpace: "nowrap",
            }}
          >
            <span aria-selected={current}>{tab.label}</span>
          </TapArea>
        );
      })}
      <span style={{ flex: 1 }} />
      <TapArea
        testId="smart-add"
        label="添加"
        onTap={() => controller.tabs[controller.currentTab]?.create(new SceneEditorArgs(currentFamilyId()))}
        style={{ display: "flex", padding: Dw(8), margin: -Dw(8) }}
      >
        <VectorIcon name="add_icon" size={Dw(44)} color="#000000" />
      </TapArea>
    </div>
  );
});

/**
 * Needs nothing but the controller, so it can be drawn without the page definition, the edit frame
 * or a back guard.
 */
export const SmartPageBody = observer(function SmartPageBody({
  controller,
}: {
  controller: SmartPageController;
}) {
  // The name is a capital because JSX takes a lower-case tag for an HTML element. An index outside
  // the tabs gives undefined, and the area below then stays empty instead of throwing.
  const Page = controller.tabs[controller.currentTab]?.page;
  return (
    <div
      data-testid="smart-page"
      data-route={SMART_SCENES_ROUTE}
      data-tab={controller.currentTab}
      style={{
        boxSizing: "border-box",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#F4F4F4",
        padding: `${screenMetrics().topInset + Dh(24)}px ${Dw(32)}px 0`,
        isolation: "isolate",
      }}
    >
      <SmartHeader controller={controller} />
      {controller.currentTab !== 0 ? (
        <div data-testid="smart-gap" style={{ height: Dh(24), flex: "none" }} />
      ) : null}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          paddingTop: Dh(24),
          // The floating tab bar lies over the page's foot.
          paddingBottom: clampedBottomInset() + tabBarHeight(),
          boxSizing: "border-box",
        }}
      >
        <Suspense fallback={null}>{Page ? <Page /> : null}</Suspense>
      </div>
    </div>
  );
});

/**
 * Reads no currentTab itself, so changing tabs redraws the header and body inside the frame and
 * leaves this wrapper alone.
 */
function SmartTabView({ page }: { page: PageState<SmartPageController> }) {
  // The assertion relies on the definition below, which names a controller for this page; a page
  // defined without one must not use this view.
  const controller = page.controller!;
  const edit = cardEditController();
  // The initialiser form calls leaveOnBack once per mount and keeps its result, so the guard gets
  // the same onBack on each drawing.
  const [onBack] = useState(() => leaveOnBack(edit));
  // Without a navigator there is nothing to guard, and the frame gets no backGuard.
  const navigator = registry.findOrNull(Navigator);
  // Runs after mounting and again only for another controller. Mounting the page anew with the
  // same controller is harmless, as startOnce ignores later calls and the user's tab stays. The
  // arrow returns startOnce's result to React, which would take a returned function as cleanup.
  useEffect(() => controller.startOnce(currentFamilyId()), [controller]);
  return (
    <CardEditFrame
      source={edit}
      backGuard={navigator ? { navigator, entryId: page.context.entryId, onBack } : undefined}
    >
      <SmartPageBody controller={controller} />
    </CardEditFrame>
  );
}

/** The smart tab: its scenes and automations, over the module found under "/smart_scenes". */
export const smartPage: DefinedPage = definePage<SmartPageController>({
  typeName: "SmartPage",
  tag: SMART_SCENES_ROUTE,
  controller: { type: SmartPageController, create: () => new SmartPageController() },
  view: SmartTabView,
  // The edit controller is shared and not owned by this page, so an edit mode left on would
  // outlast it.
  beforeClose: () => cardEditController().leaveEditMode(),
});
