import { logError, logWarning } from "../../core/logging";
import { MqttMessage } from "../../core/mqtt/mqttMessage";
import { PANEL_BIND_TOPIC } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { textOf } from "../../core/values/textOf";
import { DeviceMessenger } from "../../device/commands/DeviceMessenger";
import { replyCodeOf, requestReply } from "../../device/commands/exceCommand";

const BIND_TIMEOUT_MS = 5_000;

/**
 * Asks the cloud to bind a found wall panel to the home. On code 200 gives the new device's id from
 * the reply ("" when the reply names none); null on any failure.
 */
export async function bindPanel(
  familyId: string,
  userId: string,
  uid: string,
  bindToken: string,
): Promise<string | null> {
  let message: MqttMessage;
  try {
    const messenger = registry.findOrNull(DeviceMessenger);
    if (!messenger) {
      logWarning("bind pad: no MQTT messenger");
      return null;
    }
    const envelope = messenger.newEnvelope();
    const body: Record<string, unknown> = { ...envelope, bindToken, familyId, userId, uid };
    // Last, after the binding keys, as the cloud reads them.
    delete body.loginToken;
    body.loginToken = envelope.loginToken ?? "";
    message = new MqttMessage("server", String(body.sourceId ?? ""), body);
  } catch (error) {
    logError("❌ bind pad error: " + textOf(error));
    return null;
  }
  const reply = await requestReply(PANEL_BIND_TOPIC, message, BIND_TIMEOUT_MS);
  if (replyCodeOf(reply) !== 200) return null;
  return typeof reply.deviceId === "string" ? reply.deviceId : "";
}
