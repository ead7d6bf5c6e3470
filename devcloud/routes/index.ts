import type { Broker } from "../mqtt/broker";
import type { CloudServer } from "../http/cloudServer";
import type { Recorder } from "../recorder";
import type { World } from "../world";
import { installDeviceCtrl } from "./deviceCtrl";

export interface DevCloudContext {
  cloud: CloudServer;
  broker: Broker;
  world: World;
  recorder: Recorder;
}

// The cloud paths and broker behaviours devcloud serves, by area, installed in this order.
const AREAS: ((context: DevCloudContext) => void)[] = [installDeviceCtrl];

export function installAreas(context: DevCloudContext): void {
  for (const install of AREAS) install(context);
}
