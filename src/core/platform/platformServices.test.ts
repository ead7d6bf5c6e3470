/*
 * Checks two start-up services that hand configured ids to outside kits: crash reporting and the
 * messaging-app registration. Both run on in-memory kits that record what they receive and can be
 * told to fail through failWith. The common rule is that a failing kit never throws to the caller;
 * it ends in a failed result, a false, or a dropped report.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryAppConfigSource } from "../../platform/appConfigSource";
import { MemoryCrashReporter } from "../../platform/crashReporter";
import { MemoryMessagingAppKit } from "../../platform/messagingAppKit";
import { stopLogService } from "../logging/LogService";
import { useMemoryLogging } from "../logging/testing";
import { CrashReportService, InitResult } from "./CrashReportService";
import { registerMessagingApp } from "./registerMessagingApp";

afterEach(() => stopLogService());

const CONFIG = {
  cloudRoot: "https://cloud.example:8443",
  crashAppId: "0a1b2c3d4e",
  messagingAppId: "wx0123456789abcdef",
};

/**
 * The reporter is returned with the service so that a test can set its answer before the call and
 * read what was recorded after it.
 */
function crashService(reporter = new MemoryCrashReporter()) {
  return {
    reporter,
    service: new CrashReportService({ reporter, config: new MemoryAppConfigSource(CONFIG) }),
  };
}

describe("crash-report service", () => {
  it("hands the configured app id over and reads the answer", async () => {
    const { reporter, service } = crashService();
    reporter.initAnswer = JSON.stringify({ isSuccess: true, appId: "0a1b2c3d4e" });
    const result = await service.initialize();
    expect(reporter.inits[0]).toMatchObject({
      appId: "0a1b2c3d4e",
      debugMode: false,
      blockMonitorTimeout: 3,
    });
    // The answer carries no message, so the result fills in an empty one.
    expect(result.toJSON()).toEqual({ message: "", appId: "0a1b2c3d4e", isSuccess: true });
  });

  // Each row spoils the reporter in its own way. "[1]" parses as JSON but is not an object, and
  // the last row is an object with the right field but not JSON text; both must count as failures.
  it.each([
    ["a missing service", (r: MemoryCrashReporter) => (r.failWith = new Error("no crash service"))],
    ["an answer that is not JSON", (r: MemoryCrashReporter) => (r.initAnswer = "nope")],
    ["an answer that is a JSON list", (r: MemoryCrashReporter) => (r.initAnswer = "[1]")],
    ["an answer that is no text", (r: MemoryCrashReporter) => (r.initAnswer = { isSuccess: true })],
  ])("answers %s with a failed result and one error line, without throwing", async (_name, spoil) => {
    const log = useMemoryLogging();
    const { reporter, service } = crashService();
    spoil(reporter);
    const result = await service.initialize();
    expect(result.isSuccess).toBe(false);
    expect(log.messages()).toHaveLength(1);
    expect(log.messages()[0]).toMatch(/^CrashReportService initialize failed: /);
  });

  it("prints its result as indented JSON with its three keys in order", () => {
    // The input has its keys in another order, lacks the message and carries an extra key. The
    // printed text follows the result's own order and leaves the extra one out.
    const result = InitResult.fromJsonText('{"isSuccess":true,"appId":"a","extra":1}');
    expect(String(result)).toBe('{\n  "message": "",\n  "appId": "a",\n  "isSuccess": true\n}');
  });

  it("masks secrets in a report and drops a report that cannot be handed over", async () => {
    const { reporter, service } = crashService();
    // Message and detail are both masked before they reach the reporter: the token value becomes
    // "***", and the phone number keeps its first three and last four digits. The type passes
    // through as it is.
    await service.reportException('bad {"token":"abc"}', "at login 13812345678", "TypeError");
    expect(reporter.reports).toEqual([
      { message: 'bad {"token":"***"}', detail: "at login 138****5678", type: "TypeError" },
    ]);
    reporter.failWith = new Error("gone");
    await expect(service.reportException("m", "d", "Error")).resolves.toBeUndefined();
  });
});

describe("messaging-app registration", () => {
  it("registers the app id with the cloud root and /mgr/ as universal link", async () => {
    const kit = new MemoryMessagingAppKit();
    // Passing the kit matters: the default one looks up the host channel in the registry, and that
    // lookup throws when none is registered. The link is built from the origin of the cloud root,
    // so port 8443 is kept.
    expect(await registerMessagingApp(kit, new MemoryAppConfigSource(CONFIG))).toBe(true);
    expect(kit.registrations).toEqual([
      { appId: "wx0123456789abcdef", universalLink: "https://cloud.example:8443/mgr/" },
    ]);
  });

  it("logs a failed registration and answers false", async () => {
    const log = useMemoryLogging();
    const kit = new MemoryMessagingAppKit();
    kit.failWith = new Error("kit missing");
    // The kit's failure becomes false because registerMessagingApp awaits the registration inside
    // its try block; returning the bare promise would let the rejection through.
    expect(await registerMessagingApp(kit, new MemoryAppConfigSource(CONFIG))).toBe(false);
    expect(log.messages()).toEqual(["Messaging app registration failed: Error: kit missing"]);
  });
});
