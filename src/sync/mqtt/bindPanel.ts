import { logError, logWarning } from "../../core/logging";
import { MqttMessage } from "../../core/mqtt/mqttMessage";
import { PANEL_BIND_TOPIC } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { textOf } from "../../core/values/textOf";
import { DeviceMessenger } from "../../device/commands/DeviceMessenger";
import { exceCommand } from "../../device/commands/exceCommand";

const BIND_TIMEOUT_MS = 5_000;

/** Asks the cloud to bind a found wall panel to the home: true only when it answers 200. */
export async function bindPanel(
  familyId: string,
  userId: string,
  uid: string,
  bindToken: string,
): Promise<boolean> {
  let message: MqttMessage;
  try {
    const messenger = registry.findOrNull(DeviceMessenger);
    if (!messenger) {
      logWarning("bind pad: no MQTT messenger");
      return false;
    }
    const envelope = messenger.newEnvelope();
    const body: Record<string, unknown> = { ...envelope, bindToken, familyId, userId, uid };
    // Last, after the binding keys, as the cloud reads them.
    delete body.loginToken;
    body.loginToken = envelope.loginToken ?? "";
    message = new MqttMessage("server", String(body.sourceId ?? ""), body);
  } catch (error) {
    logError("❌ bind pad error: " + textOf(error));
    return false;
  }
  return exceCommand(PANEL_BIND_TOPIC, message, BIND_TIMEOUT_MS);
}
