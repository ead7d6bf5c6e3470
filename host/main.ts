/*
 * Loads and prints the settings, starts the host with them, and answers both the page's exit
 * request and SIGINT or SIGTERM by closing the host before the process ends.
 */
import { startPanelHost } from "./panelHost";
import { describeSettings, loadSettings } from "./settings";

// The panel host as a program: `npm run host`.
const settings = loadSettings();
console.log("panel host settings:");
for (const line of describeSettings(settings)) console.log("  " + line);

const host = await startPanelHost({
  settings,
  onExit: () => void host.close().then(() => process.exit(0)),
});
console.log(`panel host on ${host.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => void host.close().then(() => process.exit(0)));
}
