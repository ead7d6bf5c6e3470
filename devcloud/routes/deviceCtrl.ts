import { successReply } from "../mqtt/broker";
import type { DevCloudContext } from "./index";

/** Requests to a device over MQTT ("v1/<uid>/deviceCtrl") are answered with success. */
export function installDeviceCtrl({ broker }: DevCloudContext): void {
  broker.reply("v1/+/deviceCtrl", ({ body }) => ({ payload: successReply(body) }));
}
