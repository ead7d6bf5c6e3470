import type { DevCloud } from "../../devcloud/devcloud";

/** The commands devcloud's gateway took for one device, in order. */
export const commandsTo = (cloud: DevCloud, deviceId: string) =>
  cloud.gateway.commands.filter((c) => c.body.deviceId === deviceId);

/** The properties of those commands. */
export const propertiesSentTo = (cloud: DevCloud, deviceId: string) =>
  commandsTo(cloud, deviceId).map((c) => c.body.properties);
