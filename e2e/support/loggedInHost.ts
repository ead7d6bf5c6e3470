import path from "node:path";
import type { DevCloud } from "../../devcloud/devcloud";
import { hostSettingsFor } from "../../devcloud/hostSettings";
import type { PanelHost } from "../../host/panelHost";
import { startTestHost } from "../../host/testing";
import { seedKv } from "./seedKv";

/** A host over the built app whose stored user is the demo user with a valid token: it opens the home. */
export async function startLoggedInHost(cloud: DevCloud, distDir = path.resolve("dist")): Promise<PanelHost> {
  const host = await startTestHost({
    "host.distDir": distDir,
    ...hostSettingsFor(cloud),
    "cloud.appSecret": cloud.appSecret,
  });
  const { token, expireMs } = cloud.world.issueToken(cloud.demo.userId);
  await seedKv(host, {
    user_storage: {
      authorization: true,
      user_data: {
        userId: cloud.demo.userId,
        nick: "演示用户",
        phone: cloud.demo.phone,
        loginToken: token,
        expire: expireMs,
        valid: 1,
      },
    },
  });
  return host;
}
