// The MQTT topics of the panel. Ids placed into a topic must be plain, so that no id can add
// levels or wildcards to it.

const TOPIC_ID = /^[0-9A-Za-z_-]+$/;

export function isTopicId(id: unknown): id is string {
  return typeof id === "string" && TOPIC_ID.test(id);
}

/** "v1/<id>/": the panel's own tree, where its replies arrive. */
export function ownTopicPrefix(clientId: string): string {
  return "v1/" + clientId + "/";
}

/** "v1/<clientId>/#", or null (with a log line) for an id that may not stand in a topic. */
export function appTopicFilter(clientId: string, log: (line: string) => void): string | null {
  if (!isTopicId(clientId)) {
    log("❌ mqtt refused topic id " + JSON.stringify(clientId));
    return null;
  }
  return ownTopicPrefix(clientId) + "#";
}

/** Where gateways report the sub-devices they found while pairing. */
export const DEVICE_ADD_TOPIC = "v1/server/dAdd";

/** "v1/<uid>/deviceCtrl", the command topic of a gateway; null (with a log line) for an unfit uid. */
export function deviceControlTopic(uid: string, log: (line: string) => void): string | null {
  if (!isTopicId(uid)) {
    log("❌ mqtt refused topic id " + JSON.stringify(uid));
    return null;
  }
  return "v1/" + uid + "/deviceCtrl";
}
