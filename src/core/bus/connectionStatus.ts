import { defineEnum, type MemberOf } from "../values/enumeration";

/** State of the local bus transport. */
export const ConnectionStatus = defineEnum("ConnectionStatus", [
  "idle",
  "connecting",
  "connected",
  "failed",
  "closed",
  "register_success",
]);
export type ConnectionStatus = MemberOf<typeof ConnectionStatus>;
