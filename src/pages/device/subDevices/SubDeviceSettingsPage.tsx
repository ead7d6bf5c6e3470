/*
 * Lists the sub-devices of the gateway given by the route and leads on to the page that searches
 * for more. The controller supplies the gateway and the loading state, gatewayMembersOf picks the
 * devices, and the add button passes the same gateway to the next route.
 */
import { observer } from "mobx-react-lite";
import { BusyRing } from "../../../components/controls/BusyRing";
import { GradientButton } from "../../../components/controls/GradientButton";
import { Navigator } from "../../../components/navigation/Navigator";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { GreyTitledPage } from "../GreyTitledPage";
import { gatewayMembersOf } from "./gatewayMembersOf";
import { SubDeviceListRow } from "./SubDeviceListRow";
import { SubDeviceSettingsController } from "./SubDeviceSettingsController";

/**
 * Has three outcomes, checked in this order: a ring while the home loads, a text when there are no
 * members, else the rows. Loading comes first because an unfilled store would otherwise be
 * reported as having no sub-devices.
 */
const MemberList = observer(function MemberList({ controller }: { controller: SubDeviceSettingsController }) {
  if (controller.loading) return <BusyRing />;
  // A missing gateway gives an empty list and so the same text as a gateway without members. The
  // gateway's own record shares its uid, so it is listed too unless one of the filters drops its
  // kind.
  const members = controller.gateway ? gatewayMembersOf(controller.gateway) : [];
  if (members.length === 0) {
    return (
      <div
        data-testid="sub-device-empty"
        style={{ marginTop: Sh(32), textAlign: "center", fontSize: Sf(15), color: "#757575" }}
      >
        暂无子设备
      </div>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: Sh(10) }}>
      {members.map((device) => (
        <SubDeviceListRow key={device.deviceId} device={device} />
      ))}
    </div>
  );
});

const SubDeviceSettingsView = observer(function SubDeviceSettingsView({
  page,
}: {
  page: PageState<SubDeviceSettingsController>;
}) {
  const controller = page.controller!;
  // Held in a constant so that the button's callback keeps the value that was checked for null.
  // Without a gateway the button gets no handler, since the add page could not search.
  const gateway = controller.gateway;
  return (
    <GreyTitledPage
      testId="sub-device-settings"
      title="子设备"
      bottomButton={
        <GradientButton
          testId="sub-device-add-button"
          label="添加子设备"
          onPressed={
            gateway
              ? () =>
                  void registry
                    .findOrNull(Navigator)
                    ?.push(PAGE_TABLE.subDeviceAdd.route, { [RouteArgs.entity]: gateway })
              : undefined
          }
          style={{ width: "100%", minWidth: 0 }}
        />
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${Sh(8)}px ${Sw(16)}px` }}>
        <MemberList controller={controller} />
      </div>
    </GreyTitledPage>
  );
});

/** "/sub_device_settings": a gateway's sub-devices, each opening its settings, and "添加子设备". */
export const subDeviceSettingsPage: DefinedPage = definePage<SubDeviceSettingsController>({
  typeName: "SubDeviceSettingsPage",
  tag: null,
  controller: {
    type: SubDeviceSettingsController,
    // init stores the gateway before the controller is handed on, so the view finds it in place
    // when it first reads it.
    create: () => {
      const controller = new SubDeviceSettingsController();
      controller.init(openingRouteArgs());
      return controller;
    },
  },
  view: SubDeviceSettingsView,
});
