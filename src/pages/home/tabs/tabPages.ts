/*
 * Builds the home page at load from a static import; the smart scenes and mine pages are loaded
 * through dynamic imports.
 */
import { homePage } from "../home/HomePage";
import { lazyPage } from "../routes/lazyPage";

// The three tab pages.

export const homeTabPage = homePage();

export const smartScenesTabPage = lazyPage(
  "SmartPage",
  () => import("../../scene/smart/SmartPage"),
  (m) => ({ page: m.smartPage }),
);

export const mineTabPage = lazyPage(
  "MinePage",
  () => import("../../account/mine/MinePage"),
  (m) => ({ page: m.minePage }),
);
