import { observer } from "mobx-react-lite";
import { finishPageDisposal } from "../../../components/navigation/finishPageDisposal";
import type { OpenedPage, PageSource } from "../../../components/navigation/pageTypes";
import { useState } from "react";
import { FloatingTabBar } from "../../../components/frame/FloatingTabBar";
import type { TabBarItem } from "../../../components/frame/TabBarItem";
import type { VectorIconName } from "../../../components/icons/VectorIcon";
import { bindPage, PageState, type PageDefinition } from "../kit/bindPage";
import { MainTabController, type MainTabKind } from "./MainTabController";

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

const TAB_ICONS: Readonly<Record<MainTabKind, VectorIconName>> = {
  home: "home",
  scene: "scene",
  mine: "mine",
};

function tabItemsOf(controller: MainTabController): readonly TabBarItem[] {
  return controller.tabs.map((tab) => ({
    icon: TAB_ICONS[tab.kind],
    label: tab.title,
    testId: `main-tab-${tab.kind}`,
  }));
}

const MainTabView = observer(function MainTabView({
  controller,
  pages,
}: {
  controller: MainTabController;
  pages: readonly OpenedPage[];
}) {
  const [items] = useState(() => tabItemsOf(controller));
  // A tab is drawn from its first showing on, so a tab whose code is its own chunk is fetched then.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([controller.currentIndex]));
  if (!drawn.has(controller.currentIndex)) setDrawn(new Set([...drawn, controller.currentIndex]));
  return (
    <div
      className="main-tab-page"
      data-testid="main-tab-page"
      // Its own layers (the tab bar, the edit bars over it) stay under dialogs.
      style={{ height: "100%", position: "relative", isolation: "isolate" }}
    >
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        {pages.map((page, index) => (
          // Every tab stays mounted so it keeps its state; one is shown at a time.
          <div
            key={index}
            data-testid={`main-tab-body-${controller.tabs[index]!.kind}`}
            hidden={controller.currentIndex !== index}
            style={{ position: "absolute", inset: 0 }}
          >
            {drawn.has(index) ? page.render() : null}
          </div>
        ))}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <FloatingTabBar items={items} switcher={controller} />
      </div>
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
