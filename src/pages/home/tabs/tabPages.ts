import { SmartPageController } from "../../scene/SmartPageController";
import { homePage } from "../home/HomePage";
import { lazyPage } from "../routes/lazyPage";
import { placeholderPage } from "./placeholderPages";

// The three tab pages; the scenes tab shows the placeholder until its page is built.

export const homeTabPage = homePage();

export const smartScenesTabPage = placeholderPage("/smart_scenes", {
  type: SmartPageController,
  create: () => new SmartPageController(),
});

export const mineTabPage = lazyPage(
  "MinePage",
  () => import("../../account/mine/MinePage"),
  (m) => ({ page: m.minePage }),
);
