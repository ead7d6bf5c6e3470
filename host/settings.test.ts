/*
 * Checks how settings are layered, named, converted and printed. Each test passes its own env and
 * file, so the developer's environment and settings file have no influence.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { describeSettings, envNameOf, loadSettings } from "./settings";

describe("settings", () => {
  it("layers defaults, the file and the environment", () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "langqi-settings-"));
    const file = path.join(dir, "settings.json");
    // Mixes both spellings a file may use: host as a nested object, cloud.root as one dotted key.
    writeFileSync(
      file,
      JSON.stringify({ host: { port: 9000, bind: "127.0.0.2" }, "cloud.root": "https://cloud.example" }),
    );
    const settings = loadSettings({ file, env: { PANEL_HOST_PORT: "9100" } });
    // The port is 9000 in the file and 9100 in the environment, which wins; mqtt.url is in neither
    // and keeps its default.
    expect(settings["host.port"]).toBe(9100);
    expect(settings["host.bind"]).toBe("127.0.0.2");
    expect(settings["cloud.root"]).toBe("https://cloud.example");
    expect(settings["mqtt.url"]).toBe("mqtts://127.0.0.1:8883");
  });

  it("derives environment names and refuses values of the wrong kind", () => {
    expect(envNameOf("cloud.appSecret")).toBe("PANEL_CLOUD_APP_SECRET");
    expect(() => loadSettings({ file: null, env: { PANEL_HOST_PORT: "eighty" } })).toThrow("host.port");
  });

  it("never shows a secret", () => {
    const lines = describeSettings(
      loadSettings({
        file: null,
        env: { PANEL_CLOUD_APP_SECRET: "0123456789abcdef0123456789abcdef", PANEL_HOST_TOKEN: "tok" },
      }),
    ).join("\n");
    expect(lines).not.toContain("0123456789abcdef");
    // The closing quote matters: the masked line contains "token=", so a search for the bare value
    // would match the setting's name.
    expect(lines).not.toContain('tok"');
    expect(lines).toContain("appSecret=***");
    expect(lines).toContain("token=***");
  });

  it("describes the settings in one line per group", () => {
    const lines = describeSettings(loadSettings({ file: null, env: {} }));
    // The order follows the first key of each group in SETTING_SPECS, and bus.proxy is a group
    // apart from bus.
    expect(lines.map((line) => line.slice(0, line.indexOf(":")))).toEqual([
      "host",
      "cloud",
      "mqtt",
      "certs",
      "device",
      "crash",
      "messaging",
      "account",
      "about",
      "bus",
      "bus.proxy",
      "captcha",
    ]);
    expect(lines[0]).toBe(
      'host: port=8080 bind="127.0.0.1" token=(not set) dataDir=".data/host" distDir="dist"',
    );
  });
});
