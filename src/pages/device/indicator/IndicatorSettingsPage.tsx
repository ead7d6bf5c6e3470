import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { Navigator } from "../../../components/navigation/Navigator";
import { Sh, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { buildPanelSettingsBody } from "./buildPanelSettingsBody";
import { IndicatorSettingsController } from "./IndicatorSettingsController";

const PAGE_BACKGROUND = 0xfff4f4f4;

const IndicatorSettingsView = observer(function IndicatorSettingsView({
  page,
}: {
  page: PageState<IndicatorSettingsController>;
}) {
  const controller = page.controller!;
  return (
    <div
      data-testid="indicator-settings"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F4F4F4" }}
    >
      <PageTitleBar
        title={controller.title}
        onBack={() => registry.findOrNull(Navigator)?.pop()}
        backgroundColor={PAGE_BACKGROUND}
      />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${Sh(4)}px ${Sw(16)}px ${Sh(32)}px` }}
      >
        {controller.device
          ? buildPanelSettingsBody(controller).map((section) => (
              <Fragment key={section.key}>{section.view}</Fragment>
            ))
          : null}
      </div>
    </div>
  );
});

/** "/indicatorSettings": a switch's indicator, ambient light and wake settings, titled by "title_key". */
export const indicatorSettingsPage: DefinedPage = definePage<IndicatorSettingsController>({
  typeName: "IndicatorSettingsPage",
  tag: null,
  controller: {
    type: IndicatorSettingsController,
    create: () => {
      const controller = new IndicatorSettingsController();
      controller.init(openingRouteArgs());
      return controller;
    },
  },
  view: IndicatorSettingsView,
});
