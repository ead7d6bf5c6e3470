import { MinePageController } from "../../account/MinePageController";
import { SmartPageController } from "../../scene/SmartPageController";
import { homeTabStandIn } from "./HomeTabStandIn";
import { placeholderPage } from "./placeholderPages";

// The three tab pages; until their own pages are built they show the placeholder.

export const homeTabPage = homeTabStandIn();

export const smartScenesTabPage = placeholderPage("/smart_scenes", {
  type: SmartPageController,
  create: () => new SmartPageController(),
});

export const mineTabPage = placeholderPage("/mine", {
  type: MinePageController,
  create: () => new MinePageController(),
});
