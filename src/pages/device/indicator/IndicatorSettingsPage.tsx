/*
 * Turns a switch's indicator settings into a page of the app. The controller is created from the
 * opening route arguments, and the view draws its title above a scrolling column of sections
 * chosen for the device. The sections are built inside the observed render, so a change of device
 * rebuilds the list; with no device the column stays empty under the title.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { Sh, Sw } from "../../../components/theme/scale";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { buildPanelSettingsBody } from "./buildPanelSettingsBody";
import { IndicatorSettingsController } from "./IndicatorSettingsController";
import { GreyTitledPage } from "../GreyTitledPage";

const IndicatorSettingsView = observer(function IndicatorSettingsView({
  page,
}: {
  page: PageState<IndicatorSettingsController>;
}) {
  // The assertion rests on the definition below, which names a way to create the controller.
  const controller = page.controller!;
  return (
    <GreyTitledPage testId="indicator-settings" title={controller.title}>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${Sh(4)}px ${Sw(16)}px ${Sh(32)}px` }}
      >
        {controller.device
          ? buildPanelSettingsBody(controller).map((section) => (
              <Fragment key={section.key}>{section.view}</Fragment>
            ))
          : null}
      </div>
    </GreyTitledPage>
  );
});

/** "/indicatorSettings": a switch's indicator, ambient light and wake settings, titled by "title_key". */
export const indicatorSettingsPage: DefinedPage = definePage<IndicatorSettingsController>({
  typeName: "IndicatorSettingsPage",
  tag: null,
  controller: {
    type: IndicatorSettingsController,
    // init runs before the controller is handed over, so the first draw already has its device and
    // title.
    create: () => {
      const controller = new IndicatorSettingsController();
      controller.init(openingRouteArgs());
      return controller;
    },
  },
  view: IndicatorSettingsView,
});
