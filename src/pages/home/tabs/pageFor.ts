import type { PageSource } from "../../../components/navigation/pageTypes";
import type { DefinedPage } from "../kit/bindPage";
import type { AppModulePage, AppModulePageName } from "./AppModulePage";
import { PAGE_TABLE } from "./pageTable";
import { pageRegistry } from "./pageRegistry";
import { placeholderPage } from "./placeholderPages";
import { homeTabPage, mineTabPage, smartScenesTabPage } from "./tabPages";
import { deviceDetailsPage } from "../deviceDetails/DeviceDetailsPage";
import {
  homeThemeEditPage,
  homeThemeSelectPage,
  relatedTypeSelectPage,
  screenSettingsPage,
  screenThemeEditPage,
  screenThemeSelectPage,
} from "../screenSettings/screenSettingsPages";
import { cardSelectPage } from "../../scene/cardSelect/CardSelectPage";

const defaults = new Map<AppModulePageName, DefinedPage>([
  ["home", homeTabPage],
  ["smartScenes", smartScenesTabPage],
  ["mine", mineTabPage],
  ["screenSettings", screenSettingsPage],
  ["screenThemeSelect", screenThemeSelectPage],
  ["screenThemeEdit", screenThemeEditPage],
  ["homeThemeSelect", homeThemeSelectPage],
  ["homeThemeEdit", homeThemeEditPage],
  ["relatedTypeSelect", relatedTypeSelectPage],
  ["cardSelect", cardSelectPage],
  ["deviceDetails", deviceDetailsPage],
]);

/** The constant default page of a kind, made on first use. */
export function defaultPageOf(kind: AppModulePage): DefinedPage {
  let page = defaults.get(kind.name);
  if (!page) {
    page = placeholderPage(PAGE_TABLE[kind.name].tag);
    defaults.set(kind.name, page);
  }
  return page;
}

/** The page of a kind: the one registered under its route, else its default page. */
export function pageFor(kind: AppModulePage): PageSource {
  const registered = pageRegistry.pagesNamed([PAGE_TABLE[kind.name].route]);
  return registered[0]?.[1] ?? defaultPageOf(kind);
}
