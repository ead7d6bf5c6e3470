import type { DevCloud } from "../../devcloud/devcloud";
import { registry } from "../../src/core/registry";
import { SessionController } from "../../src/pages/account/SessionController";

/** The demo user's session in the registry, as far as the rule and key flows read it: the user's id. */
export function putDemoUserSession(cloud: DevCloud): void {
  registry.put(SessionController, {
    storedUser: { value: { userId: cloud.demo.userId } },
  } as unknown as SessionController);
}
