import { registry, type InstanceType } from "../../../core/registry";
import { MinePageController } from "../../account/MinePageController";
import { SmartPageController } from "../../scene/SmartPageController";
import { AppModulePage } from "./AppModulePage";
import { HomeController } from "./HomeController";
import { defaultPageOf } from "./pageFor";
import { pageRegistry } from "./pageRegistry";
import { PAGE_TABLE } from "./pageTable";
import type { TabModule } from "./TabModule";

interface TabModuleRow {
  readonly kind: AppModulePage;
  readonly type: InstanceType<TabModule>;
  readonly create: () => TabModule;
}

const ROWS: readonly TabModuleRow[] = [
  { kind: AppModulePage.home, type: HomeController, create: () => new HomeController() },
  { kind: AppModulePage.mine, type: MinePageController, create: () => new MinePageController() },
  { kind: AppModulePage.smartScenes, type: SmartPageController, create: () => new SmartPageController() },
];

/** Registers the three tab modules, permanent under their routes; a second call changes nothing. */
export function registerTabModules(): void {
  for (const { kind, type, create } of ROWS) {
    const page = defaultPageOf(kind);
    const route = PAGE_TABLE[kind.name].route;
    if (pageRegistry.has(route)) continue;
    if (!registry.isRegistered(type, route)) registry.put(type, create(), { tag: route, permanent: true });
    pageRegistry.register({ module: registry.find(type, route), page, route, order: 0 });
  }
}
