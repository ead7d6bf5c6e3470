/*
 * Runs devcloud as a long-lived local process configured by environment variables. Once the cloud
 * is up, it writes a settings file for a separate panel host and prints the addresses and demo
 * login. It then serves until a signal closes it.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { DEFAULT_DATA_DIR, startDevCloud } from "./devcloud";
import { demoHostSettingsFor } from "./hostSettings";

// devcloud as a program: `npm run devcloud`.
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const dataDir = path.resolve(process.env.DEVCLOUD_DATA_DIR ?? DEFAULT_DATA_DIR);
const cloud = await startDevCloud({
  dataDir,
  httpsPort: port("DEVCLOUD_HTTPS_PORT", 8443),
  mqttPort: port("DEVCLOUD_MQTT_PORT", 8883),
  busPort: port("DEVCLOUD_BUS_PORT", 7530),
  persist: true,
});
// What a panel host started on its own needs to reach this devcloud; it holds the app secret.
const hostSettingsFile = path.join(dataDir, "panel-settings.json");
// Written after the start because the settings are built from the running cloud.
writeFileSync(
  hostSettingsFile,
  JSON.stringify(demoHostSettingsFor(cloud, port("PANEL_HOST_PORT", 8080)), null, 2) + "\n",
  { mode: 0o600 },
);
console.log(`devcloud cloud API  ${cloud.cloudUrl}`);
console.log(`devcloud MQTT       ${cloud.mqttUrl}`);
console.log(`devcloud panel bus  ${cloud.bus.url}`);
console.log(`devcloud certs      ${cloud.certs.dir}`);
const shownFile = path.relative(process.cwd(), hostSettingsFile);
// A file outside the working directory has a relative path starting with "..", so the absolute one
// is printed instead.
console.log(
  `host settings       PANEL_SETTINGS=${shownFile.startsWith("..") ? hostSettingsFile : shownFile} npm run host`,
);
console.log(`demo login          phone ${cloud.demo.phone}, verification code ${cloud.demo.smsCode}`);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // A handler replaces Node's default exit on these signals, so the process ends here once close
  // has resolved.
  process.on(signal, () => void cloud.close().then(() => process.exit(0)));
}
