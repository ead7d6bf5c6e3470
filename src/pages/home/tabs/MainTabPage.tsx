import { observer } from "mobx-react-lite";
import { finishPageDisposal } from "../../../components/navigation/finishPageDisposal";
import type { OpenedPage, PageSource } from "../../../components/navigation/pageTypes";
import { TapArea } from "../../../components/controls/TapArea";
import { cssColor, WHITE } from "../../../components/theme/color";
import { appThemeConfig } from "../../../components/theme/presets";
import { Sf, Sh } from "../../../components/theme/scale";
import { bindPage, PageState, type PageDefinition } from "../kit/bindPage";
import { MainTabController } from "./MainTabController";

const definition: PageDefinition<MainTabController> = {
  typeName: "MainTabPage",
  tag: null,
  controller: {
    type: MainTabController,
    create: () => {
      const controller = new MainTabController();
      controller.start();
      return controller;
    },
  },
  view: () => null,
};

const TabBar = observer(function TabBar({ controller }: { controller: MainTabController }) {
  const theme = appThemeConfig();
  return (
    <nav
      className="main-tab-bar"
      style={{ display: "flex", flex: "none", height: Sh(56), background: cssColor(WHITE) }}
    >
      {controller.tabs.map((tab, index) => {
        const selected = controller.currentIndex === index;
        return (
          <TapArea
            key={tab.kind}
            testId={`main-tab-${tab.kind}`}
            role="tab"
            label={tab.title}
            onTap={() => controller.switchTab(index)}
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: Sf(14),
              fontWeight: selected ? 600 : 400,
              color: selected ? cssColor(theme.accentColor) : "#666666",
            }}
          >
            <span aria-selected={selected}>{tab.title}</span>
          </TapArea>
        );
      })}
    </nav>
  );
});

const MainTabView = observer(function MainTabView({
  controller,
  pages,
}: {
  controller: MainTabController;
  pages: readonly OpenedPage[];
}) {
  return (
    <div
      className="main-tab-page"
      data-testid="main-tab-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, position: "relative", overflow: "hidden" }}>
        {pages.map((page, index) => (
          // Every tab stays mounted so it keeps its state; one is shown at a time.
          <div
            key={index}
            data-testid={`main-tab-body-${controller.tabs[index]!.kind}`}
            hidden={controller.currentIndex !== index}
            style={{ position: "absolute", inset: 0 }}
          >
            {page.render()}
          </div>
        ))}
      </div>
      <TabBar controller={controller} />
    </div>
  );
});

/** "/home": the main tab container with the home, scenes and mine tabs. */
export const MainTabPage: PageSource = {
  pageName: "MainTabPage",
  open(context) {
    const state = new PageState<MainTabController>(definition.typeName, context);
    bindPage(state, definition);
    const controller = state.controller!;
    const pages = controller.tabs.map((tab) => tab.page.open({ ...context, name: tab.route, params: {} }));
    let closed = false;
    return {
      render: () => <MainTabView controller={controller} pages={pages} />,
      close: () => {
        if (closed) return;
        closed = true;
        for (const page of pages) page.close();
        finishPageDisposal(state);
      },
    };
  },
};
