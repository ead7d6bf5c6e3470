import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { DisabledWrapper } from "../../../components/controls/DisabledWrapper";
import { AirTemperatureSlider } from "../../../components/devices/AirTemperatureSlider";
import { CardBrightnessSlider } from "../../../components/devices/CardBrightnessSlider";
import { CurtainCardSlider } from "../../../components/devices/curtains/CurtainCardSlider";
import { CurtainButtonRow } from "../../../components/devices/curtains/curtainControlArea";
import { TravelGuard } from "../../../components/devices/curtains/TravelGuard";
import { presenceView } from "../../../components/devices/PresenceView";
import { RobotCard } from "../../../components/devices/RobotCard";
import { RelayKeyBody } from "../../../components/devices/switches/RelayKeyBody";
import { registry } from "../../../core/registry";
import type { DisplaySize } from "../../../data/layout/displaySize";
import {
  CleanRobotController,
  PresenceSensorController,
  SwitchController,
  type DeviceController,
} from "../../../device/controllers/DeviceController";
import { hasSingleOnOff } from "../../../device/controls/hasSingleOnOff";
import { isOn } from "../../../device/controls/isOn";
import { CurtainController } from "../../../device/controllers/curtainControllers";
import { isPercentCurtain } from "../../../device/curtains/curtainPosition";
import { DeviceKindMatcher as Is } from "../../../device/kinds/DeviceKindMatcher";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { openTravelSetting } from "../curtains/openTravelSetting";

/** One row of the body table: the devices it serves and the body it gives them. */
interface CardBody {
  readonly serves: (device: DeviceController) => boolean;
  readonly body: (device: DeviceController, size: DisplaySize) => ReactNode;
}

/** A curtain's body is greyed and locked while offline or waiting for its travel, behind the travel guard. */
const curtainBody = (device: DeviceController, control: ReactNode) => (
  <TravelGuard curtain={device} onSetTravel={openTravelSetting}>
    {control}
  </TravelGuard>
);

const BODIES: readonly CardBody[] = [
  {
    serves: (device) => isPercentCurtain(device),
    body: (device) => curtainBody(device, <CurtainCardSlider curtain={device} />),
  },
  // The curtain picture does not fit a card; an action-only curtain has nothing to show on it anyway.
  {
    serves: (device) => device instanceof CurtainController,
    body: (device) => curtainBody(device, <CurtainButtonRow curtain={device} labelled={false} />),
  },
  {
    serves: (device) => device instanceof CleanRobotController,
    body: (device, size) => <RobotCard robot={device as CleanRobotController} size={size} />,
  },
  {
    serves: (device) => device instanceof PresenceSensorController,
    body: (device) => presenceView(device, "compact"),
  },
  {
    serves: (device) =>
      Is.isDimmableLight(device.record.deviceType) || Is.isColorTempLight(device.record.deviceType),
    body: (device) => <CardBrightnessSlider light={device} />,
  },
  {
    serves: (device) => device instanceof SwitchController,
    body: (device) => <RelayKeyBody device={device as SwitchController} />,
  },
  {
    serves: (device) => Is.isAirConditioner(device.record.deviceType),
    body: (device) => <AirTemperatureSlider controller={device} />,
  },
];

/** Off for a device that one tap switches; otherwise unreachable. */
export function isCardBodyBlocked(device: DeviceController): boolean {
  return hasSingleOnOff(device) ? !isOn(device) : !device.device.online;
}

/** Keeps the body's touches from the card and drops them while the device is blocked, keeping its look. */
const CardBodyInput = observer(function CardBodyInput({
  device,
  children,
}: {
  device: DeviceController;
  children: ReactNode;
}) {
  return (
    <div
      data-card-body
      data-blocked={isCardBodyBlocked(device)}
      // A press on the control is no tap on the card, and a slow drag no long press that picks it up.
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      style={{ height: "100%" }}
    >
      <DisabledWrapper disabled={isCardBodyBlocked(device)} animate={false} style={{ height: "100%" }}>
        {children}
      </DisabledWrapper>
    </div>
  );
});

/**
 * The control a device's card carries below its header, looked up afresh on each draw by the
 * device's kind; an empty box for a device the home no longer holds.
 */
export function cardControlBody(deviceId: string, size: DisplaySize): ReactNode {
  const controller = registry.findOrNull(DeviceManagerController)?.deviceById(deviceId) ?? null;
  if (!controller) return <div data-card-body="empty" />;
  const row = BODIES.find((entry) => entry.serves(controller));
  if (!row) return null;
  return <CardBodyInput device={controller}>{row.body(controller, size)}</CardBodyInput>;
}
