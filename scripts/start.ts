import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { startDevCloud } from "../devcloud/devcloud";
import { startPanelHost } from "../host/panelHost";
import { describeSettings, loadSettings } from "../host/settings";
import { DEMO_CAPTCHA_APP_KEY, demoHostSettingsFor } from "../devcloud/hostSettings";

// The demo start: build the page when needed, start devcloud and the panel host wired to it.

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");

function newestChange(entry: string): number {
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

function buildIfStale(distDir: string): void {
  const built = path.join(distDir, "index.html");
  const sources = ["src", "index.html", "vite.config.ts", "package.json"]
    .map((p) => path.join(root, p))
    .filter(existsSync);
  const stale = !existsSync(built) || Math.max(...sources.map(newestChange)) > statSync(built).mtimeMs;
  if (!stale) return;
  console.log("building the app…");
  const result = spawnSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.error("the build failed");
    process.exit(1);
  }
}

const base = loadSettings();
const distDir = path.resolve(root, base["host.distDir"]);
buildIfStale(distDir);

const cloud = await startDevCloud({
  dataDir: process.env.DEVCLOUD_DATA_DIR,
  httpsPort: Number(process.env.DEVCLOUD_HTTPS_PORT ?? 8443),
  mqttPort: Number(process.env.DEVCLOUD_MQTT_PORT ?? 8883),
  persist: true,
  busPort: Number(process.env.DEVCLOUD_BUS_PORT ?? 7530),
});
const settings = loadSettings({
  overrides: {
    ...demoHostSettingsFor(cloud, base["host.port"]),
    "host.distDir": distDir,
    "captcha.appKey": base["captcha.appKey"] || DEMO_CAPTCHA_APP_KEY,
    // Set below from the address the host really got, unless the settings name one.
    "captcha.contentHost": base["captcha.contentHost"],
  },
});

let stopping = false;
async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await Promise.allSettled([host.close(), cloud.close()]);
  }
  process.exit(code);
}

const host = await startPanelHost({ settings, onExit: () => void stop(0) });
// devcloud's captcha stand-in, reached through the host's forward of the cloud.
if (settings["captcha.contentHost"] === "") settings["captcha.contentHost"] = host.url + "cloud";
// What a user needs comes last, so it stays on screen: the address and the demo login.
console.log("panel host settings:");
for (const line of describeSettings(settings)) console.log("  " + line);
console.log(`devcloud: cloud API ${cloud.cloudUrl}, MQTT ${cloud.mqttUrl}, panel bus ${cloud.bus.url}`);
console.log("");
console.log(`open ${host.url}`);
console.log(`demo login: phone ${cloud.demo.phone}, verification code ${cloud.demo.smsCode}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => void stop(0));
