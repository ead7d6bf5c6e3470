import { logWarning } from "../../core/logging";
import { MqttMessage } from "../../core/mqtt/mqttMessage";
import { isTopicId, PANEL_UNBIND_TOPIC } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { DeviceMessenger } from "../../device/commands/DeviceMessenger";
import { exceCommand } from "../../device/commands/exceCommand";

const UNBIND_TIMEOUT_MS = 5_000;

/**
 * Asks the cloud to take a wall panel out of the home: true only when it answers 200. Nothing is
 * sent without a user, without a session, or for a uid that is no plain id.
 */
export async function unbindPanel(familyId: string, userId: string, uid: string): Promise<boolean> {
  const messenger = registry.findOrNull(DeviceMessenger);
  if (!messenger || userId === "" || !isTopicId(uid)) {
    logWarning("unbind pad refused: uid " + JSON.stringify(uid) + (userId === "" ? ", no user" : ""));
    return false;
  }
  const envelope = messenger.newEnvelope();
  const message = new MqttMessage("server", String(envelope.sourceId ?? ""), {
    ...envelope,
    familyId,
    uid,
    userId,
  });
  return exceCommand(PANEL_UNBIND_TOPIC, message, UNBIND_TIMEOUT_MS);
}
