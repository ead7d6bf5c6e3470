/*
 * Calls host methods by name over a channel: crash reports, messaging, config.get and device.info.
 * Tests get their hosts from startHost, with the settings they need, and check either the answer
 * or the JSON lines left in the host's records folder. The path of that folder comes from
 * hostFolders, which the crash-report service uses too.
 */
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ChannelRequestError } from "../../src/platform/hostChannel";
import { hostFolders } from "../hostFolders";
import { useHostWithChannel } from "../testing";

const startHost = useHostWithChannel();

describe("crash-report service", () => {
  // The rows take the three branches of crashInitAnswer: a usable id, an empty id, and settings
  // that are not a plain object.
  it.each([
    [
      "an app id",
      { appId: "0a1b2c3d4e", debugMode: false },
      { message: "initialized", appId: "0a1b2c3d4e", isSuccess: true },
    ],
    [
      "no app id",
      { appId: "" },
      { message: "no crash-report app id configured", appId: "", isSuccess: false },
    ],
    ["no settings", null, { message: "settings missing", appId: "", isSuccess: false }],
  ])("answers the initialisation with %s as a JSON text", async (_name, settings, expected) => {
    const { channel } = await startHost();
    const answer = await channel.request<string>("crash.init", { settings });
    // The handler stringifies its answer itself, so the caller gets a text to parse and not an
    // object.
    expect(typeof answer).toBe("string");
    expect(JSON.parse(answer)).toEqual(expected);
  });

  it("keeps the newest 500 reports as private JSON lines", async () => {
    const { host, channel } = await startHost();
    const file = path.join(hostFolders(host.settings).records, "crash-reports.jsonl");
    // All 503 requests go out without waiting for each other. JsonLinesFile queues the appends and
    // trims to the last 500 lines, so m0, m1 and m2 fall out and m3 to m502 stay.
    const reports = Array.from({ length: 503 }, (_, i) =>
      channel.request("crash.report", { message: `m${i}`, detail: "at x", type: "Error" }),
    );
    // A report is answered only after its own append and trim, so the file is settled once all
    // answers are in.
    await Promise.all(reports);
    const lines = (await readFile(file, "utf8"))
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line));
    expect(lines).toHaveLength(500);
    expect(lines[0]).toMatchObject({ message: "m3", detail: "at x", type: "Error" });
    expect(lines.at(-1).message).toBe("m502");
    // The mask drops the file-type bits and keeps the permissions. Trimming replaces the file by a
    // rename, so the mode must hold for the replacement as well.
    expect((await stat(file)).mode & 0o777).toBe(0o600);
  });

  it("refuses a report whose fields are not texts", async () => {
    const { channel } = await startHost();
    // The catch turns the rejection into a value whose code can be checked; an accepted report
    // would answer an object without a code and still fail the test.
    const error = await channel.request("crash.report", { message: 1 }).catch((e: unknown) => e);
    expect((error as ChannelRequestError).code).toBe("invalid_params");
  });
});

describe("messaging app and settings for the page", () => {
  it("records a registration and accepts it", async () => {
    const { host, channel } = await startHost();
    const params = { appId: "wx0123456789abcdef", universalLink: "https://cloud.example/mgr/" };
    expect(await channel.request("messaging.register", params)).toEqual({ accepted: true });
    const file = path.join(hostFolders(host.settings).records, "messaging-registrations.jsonl");
    // Parsing the whole file as one JSON text works only while it holds a single record; a second
    // line would make it throw.
    expect(JSON.parse((await readFile(file, "utf8")).trim())).toMatchObject(params);
  });

  it("answers whether the messaging app is installed from the setting, and refuses every share", async () => {
    expect(await (await startHost()).channel.request("messaging.isInstalled")).toEqual({ installed: false });
    const { channel } = await startHost({ "messaging.installed": true });
    expect(await channel.request("messaging.isInstalled")).toEqual({ installed: true });
    // This is still the host that reports the app as installed, so the share is refused even then.
    await expect(channel.request("messaging.share", { url: "https://cloud.example/mgr/" })).rejects.toThrow(
      "messaging app not available",
    );
  });

  it("config.get gives the cloud root, the two app ids, the via-host flag, the signing secret and the outside addresses", async () => {
    const { channel } = await startHost({
      "cloud.root": "https://cloud.example:8443",
      "crash.appId": "0a1b2c3d4e",
      "messaging.appId": "wx0123456789abcdef",
      "cloud.appSecret": "0123456789abcdef0123456789abcdef",
      "account.feedbackUrl": "https://form.example/f",
      "about.filingNumber": "粤ICP备00000000号",
      "about.filingUrl": "https://beian.example/",
    });
    const config = await channel.request<Record<string, unknown>>("config.get");
    // The settings above do not name the via-host flag, so the true expected here comes from what
    // startHost sets up by itself.
    expect(config).toMatchObject({
      cloudRoot: "https://cloud.example:8443",
      crashAppId: "0a1b2c3d4e",
      messagingAppId: "wx0123456789abcdef",
      viaHost: true,
      appSecret: "0123456789abcdef0123456789abcdef",
      feedbackFormUrl: "https://form.example/f",
      filingNumber: "粤ICP备00000000号",
      filingSiteUrl: "https://beian.example/",
    });
  });

  it("device.info adds the build number and the configured device id, and leaves out what it cannot tell", async () => {
    const { channel } = await startHost({ "device.id": "panel-0001" });
    const info = await channel.request<Record<string, unknown>>("device.info");
    expect(info).toMatchObject({ appVersion: "1.3.0", buildNumber: "25", deviceId: "panel-0001" });
    const plain = await startHost();
    // The key must be absent altogether; a null or empty device id would fail here.
    expect(await plain.channel.request("device.info")).not.toHaveProperty("deviceId");
  });
});
