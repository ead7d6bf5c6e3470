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

/** True for an id that may stand in a topic; any other is refused with a log line. */
function acceptTopicId(id: string, log: (line: string) => void): boolean {
  if (isTopicId(id)) return true;
  log("❌ mqtt refused topic id " + JSON.stringify(id));
  return false;
}

/** "v1/<clientId>/#", or null (with a log line) for an id that may not stand in a topic. */
export function appTopicFilter(clientId: string, log: (line: string) => void): string | null {
  return acceptTopicId(clientId, log) ? ownTopicPrefix(clientId) + "#" : null;
}

/** Where gateways report the sub-devices they found while pairing. */
export const DEVICE_ADD_TOPIC = "v1/server/dAdd";

/** Where the panel asks the cloud to bind a wall panel to a home. */
export const PANEL_BIND_TOPIC = "v1/server/dBind";

/** Where the panel asks the cloud to take a wall panel out of a home. */
export const PANEL_UNBIND_TOPIC = "v1/server/dUnBind";

/** "v1/family/<familyId>/<leaf>", or null (with a log line) for an unfit family id. */
function familyTopic(familyId: string, leaf: string, log: (line: string) => void): string | null {
  return acceptTopicId(familyId, log) ? "v1/family/" + familyId + "/" + leaf : null;
}

/** The home's device property reports. */
export function reportPropTopic(familyId: string, log: (line: string) => void): string | null {
  return familyTopic(familyId, "reportProp", log);
}

/** The home's device events. */
export function reportEventTopic(familyId: string, log: (line: string) => void): string | null {
  return familyTopic(familyId, "reportEvent", log);
}

/** The cloud's notices about the home's data. */
export function serverNotifyTopic(familyId: string, log: (line: string) => void): string | null {
  return familyTopic(familyId, "serverNotify", log);
}

/** Where the panel asks for a scene of the home to run. */
export function autoActTopic(familyId: string, log: (line: string) => void): string | null {
  return familyTopic(familyId, "autoAct", log);
}

/** "v1/<uid>/deviceCtrl", the command topic of a gateway; null (with a log line) for an unfit uid. */
export function deviceControlTopic(uid: string, log: (line: string) => void): string | null {
  return acceptTopicId(uid, log) ? "v1/" + uid + "/deviceCtrl" : null;
}

/** "v1/family/<familyId>/virtualGroupCtrl", the room-wide controls of a home; null (with a log line) for an unfit id. */
export function groupControlTopic(familyId: string, log: (line: string) => void): string | null {
  return acceptTopicId(familyId, log) ? "v1/family/" + familyId + "/virtualGroupCtrl" : null;
}
