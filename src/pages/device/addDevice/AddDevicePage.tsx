/*
 * Draws the add-device page and defines how it starts. On creation the route argument is checked
 * and handed to the controller, whose lookup later fills in the picture and name; the view
 * observes the controller and redraws as they arrive. Without an entity only the titled frame is
 * shown, with neither picture nor button. A press on the button leaves everything else, navigation
 * included, to the controller.
 */
import { observer } from "mobx-react-lite";
import { GradientButton } from "../../../components/controls/GradientButton";
import { WHITE } from "../../../components/theme/color";
import { Df, Sf, Sh } from "../../../components/theme/scale";
import { textStyle, textStyleCss } from "../../../components/theme/textStyle";
import { registry } from "../../../core/registry";
import { DeviceBindEntity } from "../../../data/device/DeviceBindEntity";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { AddDeviceController } from "./AddDeviceController";
import { GreyTitledPage } from "../GreyTitledPage";
import { ProductPicture } from "./ProductPicture";

const ADD_GRADIENT = [0xffb0824c, 0xffc1935b] as const;
const ADD_LABEL = textStyle(WHITE, Df(32), 500);

/** The name of the scanned device when the home holds it, else the product's. */
function shownName(controller: AddDeviceController): string {
  // An empty id skips the store, and a missing store or an unknown device falls through to the
  // product's name.
  const deviceId = controller.entity?.deviceId ?? "";
  const device = deviceId ? registry.findOrNull(DeviceManagerController)?.deviceById(deviceId) : null;
  // Uses || so that an empty device name also gives way to the product's name; ?? would show a
  // blank line.
  return device?.device.deviceName || controller.productName;
}

const AddDeviceView = observer(function AddDeviceView({ page }: { page: PageState<AddDeviceController> }) {
  // The page definition below has a controller, which is why the view takes it as present.
  const controller = page.controller!;
  const entity = controller.entity;
  return (
    <GreyTitledPage
      testId="add-device"
      title="添加设备"
      bottomButton={
        entity ? (
          <GradientButton
            testId="add-device-button"
            colors={ADD_GRADIENT}
            onPressed={() => void controller.addScannedPanel()}
            style={{ width: "100%", minWidth: 0 }}
            child={<span style={{ ...textStyleCss(ADD_LABEL), whiteSpace: "nowrap" }}>添加设备</span>}
          />
        ) : null
      }
    >
      {entity ? (
        <>
          <ProductPicture address={controller.productImage} entity={entity} />
          <div
            data-testid="add-device-name"
            style={{ marginTop: Sh(24), textAlign: "center", fontSize: Sf(18), color: "#000000" }}
          >
            {shownName(controller)}
          </div>
          <div style={{ flex: 1 }} />
        </>
      ) : null}
    </GreyTitledPage>
  );
});

/** "/addDevice": a scanned device's product picture and name, and "添加设备", which binds it. */
export const addDevicePage: DefinedPage = definePage<AddDeviceController>({
  typeName: "AddDevicePage",
  tag: null,
  controller: {
    type: AddDeviceController,
    create: () => {
      const controller = new AddDeviceController();
      // Read while the controller is being created, so the argument belongs to the route now
      // opening.
      const entity = openingRouteArgs()[RouteArgs.entity];
      // Anything but a scanned entity shows an empty page and asks nothing.
      if (entity instanceof DeviceBindEntity) void controller.open(entity);
      return controller;
    },
  },
  view: AddDeviceView,
});
