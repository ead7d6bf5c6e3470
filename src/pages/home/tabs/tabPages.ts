import { MinePageController } from "../../account/MinePageController";
import { SmartPageController } from "../../scene/SmartPageController";
import { homePage } from "../home/HomePage";
import { placeholderPage } from "./placeholderPages";

// The three tab pages; the scenes and mine tabs show the placeholder until their pages are built.

export const homeTabPage = homePage();

export const smartScenesTabPage = placeholderPage("/smart_scenes", {
  type: SmartPageController,
  create: () => new SmartPageController(),
});

export const mineTabPage = placeholderPage("/mine", {
  type: MinePageController,
  create: () => new MinePageController(),
});
