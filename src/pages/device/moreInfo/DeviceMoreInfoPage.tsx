/*
 * Shows a device's version, MAC address and gateway name as label and value rows on one white
 * card. The controller is created from the opening route arguments, and the observed view reads
 * its getters while drawing, so a renamed gateway or a changed record redraws the page. The page
 * only displays; it changes nothing on the device.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { tr } from "../../../components/theme/tr";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { DeviceMoreInfoController } from "./DeviceMoreInfoController";
import { GreyTitledPage } from "../GreyTitledPage";

const DeviceMoreInfoView = observer(function DeviceMoreInfoView({
  page,
}: {
  page: PageState<DeviceMoreInfoController>;
}) {
  // The definition below names a way to create the controller, which the assertion relies on.
  const controller = page.controller!;
  // Each row is a key, a label and a value. The key serves both as the React key and as the
  // data-info attribute, so it must be unique. A row with an empty value is still drawn with its
  // label.
  const rows: readonly [string, string, string][] = [
    ["version", tr("device_software_version"), controller.version],
    ["mac", tr("device_mac_address"), controller.mac],
    ["gateway", tr("device_gateway"), controller.gatewayName],
  ];
  // The divider is drawn before each row but the first, so three rows get two lines.
  return (
    <GreyTitledPage testId="device-more-info" title={tr("device_more_info")}>
      <div style={{ padding: `${Sh(12)}px ${Sw(16)}px` }}>
        <div style={{ background: "#FFFFFF", borderRadius: Sw(8), overflow: "hidden" }}>
          {rows.map(([key, label, value], index) => (
            <Fragment key={key}>
              {index > 0 ? (
                <div style={{ height: Sh(0.5), background: "#F2F2F2", margin: `0 ${Sw(16)}px` }} />
              ) : null}
              <div
                data-info={key}
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "space-between",
                  gap: Sw(12),
                  minHeight: Sh(56),
                  padding: `${Sh(8)}px ${Sw(16)}px`,
                  boxSizing: "border-box",
                  fontSize: Sf(16),
                }}
              >
                <span style={{ color: "#000000", flex: "none" }}>{label}</span>
                <span
                  data-part="value"
                  style={{ color: "#666666", textAlign: "right", overflowWrap: "anywhere", minWidth: 0 }}
                >
                  {value}
                </span>
              </div>
            </Fragment>
          ))}
        </div>
      </div>
    </GreyTitledPage>
  );
});

/** "/device_more_info": three facts of the device under "entity". */
export const deviceMoreInfoPage: DefinedPage = definePage<DeviceMoreInfoController>({
  typeName: "DeviceMoreInfoPage",
  tag: null,
  controller: {
    type: DeviceMoreInfoController,
    // The arguments are read while the controller is being created, so the first draw already has
    // its device.
    create: () => {
      const controller = new DeviceMoreInfoController();
      controller.init(openingRouteArgs());
      return controller;
    },
  },
  view: DeviceMoreInfoView,
});
