/*
 * Shows the devices a running search has found, under a hint and a button that searches again.
 * Creating the page's controller starts the search, the list follows the controller's derived
 * devices, and leaving the page is what ends the search.
 */
import { observer } from "mobx-react-lite";
import { GradientButton } from "../../../components/controls/GradientButton";
import { REFRESH_PICTURE } from "../../../components/controls/RefreshSpinner";
import { TapArea } from "../../../components/controls/TapArea";
import { Picture } from "../../../components/icons/Picture";
import { Navigator } from "../../../components/navigation/Navigator";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { GreyTitledPage } from "../GreyTitledPage";
import { SubDeviceAddController } from "./SubDeviceAddController";
import { SubDeviceListRow } from "./SubDeviceListRow";

/**
 * Reads controller.shown inside its own observer, so a change in the found devices renders this
 * list again without the view around it.
 */
const FoundList = observer(function FoundList({ controller }: { controller: SubDeviceAddController }) {
  return (
    <div data-testid="sub-device-found" style={{ display: "flex", flexDirection: "column", gap: Sh(10) }}>
      {controller.shown.map((device) => (
        <SubDeviceListRow key={device.deviceId} device={device} />
      ))}
    </div>
  );
});

/**
 * The "完成" button only pops the page; stopping the search is left to the controller's onClose, so
 * leaving in another way that closes the controller stops it too.
 */
const SubDeviceAddView = observer(function SubDeviceAddView({
  page,
}: {
  page: PageState<SubDeviceAddController>;
}) {
  // The assertion relies on the page definition below, which supplies a create function for the
  // controller.
  const controller = page.controller!;
  return (
    <GreyTitledPage
      testId="sub-device-add"
      title="添加子设备"
      bottomButton={
        <GradientButton
          testId="sub-device-add-done"
          label="完成"
          onPressed={() => registry.findOrNull(Navigator)?.pop()}
          style={{ width: "100%", minWidth: 0 }}
        />
      }
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `${Sh(24)}px ${Sw(16)}px 0`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: Sw(8), marginBottom: Sh(16) }}>
          <span style={{ flex: 1, fontSize: Sf(15), color: "#333333" }}>扫描到的设备将自动添加</span>
          <TapArea testId="sub-device-search-again" onTap={() => void controller.restart()}>
            <Picture path={REFRESH_PICTURE} width={Smin(36)} />
          </TapArea>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <FoundList controller={controller} />
        </div>
      </div>
    </GreyTitledPage>
  );
});

/** "/sub_device_add": the gateway searches while the page is open; what it finds is listed. */
export const subDeviceAddPage: DefinedPage = definePage<SubDeviceAddController>({
  typeName: "SubDeviceAddPage",
  tag: null,
  controller: {
    type: SubDeviceAddController,
    // init both reads the gateway from the opening route's arguments and starts the search, so the
    // view needs no start call of its own.
    create: () => {
      const controller = new SubDeviceAddController();
      controller.init(openingRouteArgs());
      return controller;
    },
  },
  view: SubDeviceAddView,
});
