/*
 * Defines the pages of the screen settings flow, which all work on one ScreenSettingsController. A
 * single helper gives each definition the same controller type and tag, and this is what lets a
 * later page pick up the state the earlier one left. Only the entry page loads the settings.
 */
import type { ComponentType } from "react";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../kit/bindPage";
import { HomeThemeEditView } from "./HomeThemeEditPage";
import { HomeThemeSelectView } from "./HomeThemeSelectPage";
import { RelatedTypeSelectView } from "./RelatedTypeSelectPage";
import { ScreenSettingsController } from "./ScreenSettingsController";
import { ScreenSettingsView } from "./ScreenSettingsPage";
import { ScreenThemeEditView } from "./ScreenThemeEditPage";
import { ScreenThemeSelectView } from "./ScreenThemeSelectPage";

/**
 * Views of the flow take nothing but the page state; the controller and the route arguments reach
 * them through it.
 */
type FlowView = ComponentType<{ page: PageState<ScreenSettingsController> }>;

// "/screen_settings" makes the flow's controller and loads the pad; the later pages find it under
// the empty tag. Opened on their own they get an empty one, which saves nothing.
const flowPage = (typeName: string, view: FlowView, loads = false): DefinedPage =>
  definePage<ScreenSettingsController>({
    typeName,
    tag: "",
    controller: {
      type: ScreenSettingsController,
      create: () => {
        const controller = new ScreenSettingsController();
        // init gets the arguments of the route being opened, which name the pad and its family, so
        // it has to run while that page is being opened.
        if (loads) controller.init(openingRouteArgs());
        return controller;
      },
    },
    view,
  });

/**
 * The one page with loads set; setting it on a later page would start a load there whenever that
 * page has to create its own controller.
 */
export const screenSettingsPage = flowPage("ScreenSettingsPage", ScreenSettingsView, true);
export const homeThemeSelectPage = flowPage("HomeThemeSelectPage", HomeThemeSelectView);
export const homeThemeEditPage = flowPage("HomeThemeEditPage", HomeThemeEditView);
export const screenThemeSelectPage = flowPage("ScreenThemeSelectPage", ScreenThemeSelectView);
export const screenThemeEditPage = flowPage("ScreenThemeEditPage", ScreenThemeEditView);
export const relatedTypeSelectPage = flowPage("RelatedTypeSelectPage", RelatedTypeSelectView);
