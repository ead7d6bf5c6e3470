import { DeviceKindMatcher } from "../kinds/DeviceKindMatcher";
import { curtainControllerClassFor } from "./curtainControllers";
import {
  AirConditionerController,
  CleanRobotController,
  ColorTempLightController,
  GatewayController,
  GenericDeviceController,
  LightController,
  PadController,
  PresenceSensorController,
  RelayController,
  SwitchController,
  type ControlledDevice,
  type DeviceController,
} from "./DeviceController";

export type DeviceControllerClass = new (device: ControlledDevice) => DeviceController;

/** Controllers of kinds no fixed test names, by their exact type. */
const EXTRA_CONTROLLER_KINDS: ReadonlyMap<string, DeviceControllerClass> = new Map([
  ["humanPresenceSensor", PresenceSensorController],
]);

/** What the choice of a controller class reads of a device: a record alone will do. */
export type ControllerChoice = Pick<ControlledDevice, "deviceType" | "subDeviceType" | "record">;

/** The controller class a device of this type, load type and model needs. */
export function controllerClassFor(device: ControllerChoice): DeviceControllerClass {
  const type = device.deviceType;
  if (DeviceKindMatcher.isAnyLight(type, device.subDeviceType)) {
    return DeviceKindMatcher.isColorTempLight(type) ? ColorTempLightController : LightController;
  }
  if (DeviceKindMatcher.isCurtainRecord(type)) return curtainControllerClassFor(device.record.modelId);
  if (DeviceKindMatcher.isWallPad(type)) return PadController;
  if (DeviceKindMatcher.isSmartSwitch(type)) return SwitchController;
  if (DeviceKindMatcher.isRelay(type)) return RelayController;
  if (DeviceKindMatcher.isCleanRobot(type)) return CleanRobotController;
  if (DeviceKindMatcher.isAirConditioner(type)) return AirConditionerController;
  if (DeviceKindMatcher.isGateway(type)) return GatewayController;
  return (type !== null && EXTRA_CONTROLLER_KINDS.get(type)) || GenericDeviceController;
}

/** A new controller of the class the device needs, sharing the device with its caller. */
export function createController(device: ControlledDevice): DeviceController {
  return new (controllerClassFor(device))(device);
}
