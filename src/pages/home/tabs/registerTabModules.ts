/*
 * Puts the controllers of the three tabs into the core registry and their pages into the page
 * registry, both under the tab's route. Each row pairs a kind with its controller type and a
 * factory, and the loop runs a factory only if neither registry holds that route yet.
 */
import { registry, type InstanceType } from "../../../core/registry";
import { MinePageController, type SelectedTab } from "../../account/MinePageController";
import { SmartPageController } from "../../scene/SmartPageController";
import { AppModulePage } from "./AppModulePage";
import { HOME_ROUTE, HomeController } from "./HomeController";
import { defaultPageOf } from "./pageFor";
import { pageRegistry } from "./pageRegistry";
import { PAGE_TABLE } from "./pageTable";
import type { TabModule } from "./TabModule";

interface TabModuleRow {
  readonly kind: AppModulePage;
  readonly type: InstanceType<TabModule>;
  readonly create: (tabs: SelectedTab | null) => TabModule;
}

const ROWS: readonly TabModuleRow[] = [
  { kind: AppModulePage.home, type: HomeController, create: () => new HomeController() },
  {
    kind: AppModulePage.mine,
    type: MinePageController,
    create: (tabs) =>
      new MinePageController({
        // Looked up when called, so the mine controller can be built whether or not the home one
        // exists.
        home: () => registry.findOrNull(HomeController, HOME_ROUTE),
        // Fixed at creation: a later registerTabModules call with other tabs does not replace
        // them.
        tabs: () => tabs,
      }),
  },
  { kind: AppModulePage.smartScenes, type: SmartPageController, create: () => new SmartPageController() },
];

/**
 * Registers the three tab modules, permanent under their routes; a second call changes nothing.
 * The tabs are those of the main screen that registers them, which the mine tab watches.
 */
export function registerTabModules(tabs: SelectedTab | null = null): void {
  for (const { kind, type, create } of ROWS) {
    const page = defaultPageOf(kind);
    const route = PAGE_TABLE[kind.name].route;
    if (pageRegistry.has(route)) continue;
    if (!registry.isRegistered(type, route))
      registry.put(type, create(tabs), { tag: route, permanent: true });
    // Reads the module back, so one that was registered earlier is the one recorded.
    pageRegistry.register({ module: registry.find(type, route), page, route, order: 0 });
  }
}
