import { logWarning } from "../../core/logging";
import { MqttMessage } from "../../core/mqtt/mqttMessage";
import { autoActTopic } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { DeviceMessenger } from "../../device/commands/DeviceMessenger";
import { exceCommand } from "../../device/commands/exceCommand";

/** A scene answers once its actions went out; a busy home may take a while. */
const SCENE_RUN_TIMEOUT_MS = 5_000;

/** Asks the home to run a scene and waits for the answer: true only for code 200. */
export async function runSceneOverMqtt(familyId: string, intellId: string): Promise<boolean> {
  const topic = autoActTopic(familyId, logWarning);
  const messenger = registry.findOrNull(DeviceMessenger);
  if (topic === null || !messenger) return false;
  const body = messenger.newEnvelope({ intellId });
  return exceCommand(
    topic,
    new MqttMessage("family", String(body.sourceId ?? ""), body),
    SCENE_RUN_TIMEOUT_MS,
  );
}
