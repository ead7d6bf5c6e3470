import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { MqttEventRecord } from "../devcloud/recorder";
import { startTestCloud } from "../devcloud/testing";
import type { PanelHost } from "../host/panelHost";
import { logFileOf, startTestHost } from "../host/testing";
import { launchBrowser } from "./support/browser";
import { seedKv } from "./support/seedKv";
import { hostSettingsFor } from "../devcloud/hostSettings";

describe("the page's MQTT session through the host's bridge", () => {
  let cloud: DevCloud;
  let host: PanelHost;
  let browser: Browser;
  const hostLog: string[] = [];
  beforeAll(async () => {
    cloud = await startTestCloud();
    host = await startTestHost(
      {
        "host.distDir": path.resolve("dist"),
        ...hostSettingsFor(cloud),
      },
      { log: (line) => hostLog.push(line) },
    );
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await cloud?.close();
  });

  const events = (clientId: string, event: MqttEventRecord["event"]) =>
    cloud.recorder.mqttEvents().filter((r) => r.clientId === clientId && r.event === event);

  it("connects with the panel certificate, subscribes its own tree, and survives a drop and a restart", async () => {
    // The session starts once the privacy terms are accepted.
    await seedKv(host, { user_storage: { authorization: true } });
    const page = await browser.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(host.url);
    const connect = (await cloud.recorder.waitFor(
      (r) => r.kind === "mqttEvent" && r.event === "connect" && /^[0-9A-Za-z]{16}_\d{10}$/.test(r.clientId),
      10_000,
    )) as MqttEventRecord;
    expect(connect).toMatchObject({ clean: true, keepalive: 20, certSubject: "panel c1" });
    const clientId = connect.clientId;
    const uniqueId = clientId.split("_")[0]!;
    await expect
      .poll(() => events(clientId, "subscribe")[0]?.subscriptions, { timeout: 5_000 })
      .toEqual([{ topic: `v1/${uniqueId}/#`, qos: 1, granted: 1 }]);

    // A message on the panel's tree passes through the host without leaving a trace in its log; the
    // page logs it once, masked. Its factory is registered by a listener of the connected event: the
    // bus delivers an event to all its listeners at once, so the first delivery line in the log file
    // means the factory is in place, however slow the machine.
    const logText = () => readFile(logFileOf(host), "utf8").catch(() => "");
    await expect
      .poll(async () => (await logText()).includes(`✈️ event_bus invoke: MqttConnectedEvent(${clientId})`), {
        timeout: 10_000,
      })
      .toBe(true);
    await cloud.broker.publish(`v1/${uniqueId}/notice`, JSON.stringify({ loginToken: "tok-SECRET-7" }), {
      qos: 1,
    });
    const appTopicLines = async () =>
      (await logText()).split("\n").filter((l) => l.includes("📩 app topic: "));
    await expect.poll(async () => (await appTopicLines()).length, { timeout: 10_000 }).toBe(1);

    expect(cloud.broker.dropAll()).toBeGreaterThan(0);
    await expect.poll(() => events(clientId, "subscribe").length, { timeout: 8_000 }).toBe(2);
    expect(events(clientId, "connect")).toHaveLength(2);

    await cloud.broker.stop();
    await new Promise((resolve) => setTimeout(resolve, 500));
    await cloud.broker.start();
    await expect.poll(() => events(clientId, "subscribe").length, { timeout: 10_000 }).toBe(3);

    expect(hostLog.some((line) => /mqtt bridge \d+ opened/.test(line))).toBe(true);
    const [appTopicLine] = await appTopicLines();
    expect(appTopicLine).toContain(`📩 app topic: v1/${uniqueId}/notice, payload: {"loginToken":"***"}`);
    expect(await appTopicLines()).toHaveLength(1);
    expect(await readFile(logFileOf(host), "utf8")).not.toContain("SECRET");
    expect(hostLog.join("\n")).not.toContain("SECRET");
    // The ends of the dropped connections' streams threw nothing.
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 30_000);
});
