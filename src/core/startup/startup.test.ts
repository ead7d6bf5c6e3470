/*
 * Drives the start sequence and the error routing with fakes that record their calls in one list,
 * from which order and repetition can be read. Consent is a MobX box that a test flips; the steps
 * behind it run apart from the main sequence, so tests let the event loop turn before they look
 * for them. Errors are judged by what reaches the crash reporter, the monitor's records and the
 * memory log.
 */
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../logging/testing";
import { registry } from "../registry";
import { AppStartup, type StartupDeps } from "./AppStartup";
import { runMonitored } from "./crash/runMonitored";
import { fakeStartup, type FakeStartup } from "./testing";
import type { ConsentSource } from "./waitForConsent";

let logging: MemoryLogging;
beforeEach(() => (logging = useMemoryLogging()));
afterEach(() => {
  logging.stop();
  registry.reset();
});

/**
 * A zero timeout fires after the pending promise callbacks, so chains of promises that are already
 * resolved have finished by then. Work that waits for a longer timer would not be covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function consentOf(initial: unknown): ConsentSource & { accept(): void } {
  const flag = observable.box(initial === true);
  return {
    loadConsent: async () => {},
    // A getter over the box, so that `when` in `waitForConsent` tracks the read; a plain copied
    // boolean would never wake it.
    get authorised() {
      return flag.get();
    },
    accept: () => runInAction(() => flag.set(true)),
  };
}

function startupWith(fake: FakeStartup, consent: ConsentSource) {
  const deps: StartupDeps = {
    ...fake.wiring.parts,
    consent,
    // The decision step is not among the fake's parts; writing it to the same list shows its place
    // between the others.
    startDecision: async () => void fake.calls.push("startDecision"),
  };
  return { startup: new AppStartup(deps) };
}

/**
 * Serves both as the filter for these steps and as their expected order, so the sequence of the
 * names matters.
 */
const AFTER_CONSENT = ["loadAppInfo", "startMqttSession", "startNetworkMonitor", "initCache"];

describe("start sequence", () => {
  it("runs the steps in order once, also for a second or concurrent call; consent given runs the rest", async () => {
    const fake = fakeStartup();
    const { startup } = startupWith(fake, consentOf(true));
    // Two overlapping calls, then a third after both have finished: together they may leave only
    // one run in the list.
    await Promise.all([startup.startApplication(), startup.initializeApp()]);
    await startup.initializeApp();
    await settle();
    // The steps after consent may land between the main ones, so the list is split in two and the
    // order is checked within each part.
    const main = fake.calls.filter((call) => !AFTER_CONSENT.includes(call));
    expect(main).toEqual([
      "crashReports",
      "prepareScreen",
      "startPlatformServices",
      "crashMonitor",
      "startDecision",
      "installCommandSender",
    ]);
    expect(fake.calls.filter((call) => AFTER_CONSENT.includes(call))).toEqual(AFTER_CONSENT);
  });

  it("goes on when crash reporting fails to start", async () => {
    const fake = fakeStartup();
    fake.reporter.failWith = new Error("no crash service");
    const { startup } = startupWith(fake, consentOf(false));
    await startup.startApplication();
    expect(fake.calls).toContain("startDecision");
    expect(
      logging
        .messages()
        .some((line) => /^CrashReportService initialize failed: .*no crash service/.test(line)),
    ).toBe(true);
  });

  it("reports a failing platform start, decides nothing, and a retry runs the sequence again", async () => {
    let failure: Error | null = new Error("no logs folder");
    // The fake asks this function on each platform start, so setting `failure` to null later lets
    // the retry pass with the same wiring.
    const fake = fakeStartup({ failPlatformServices: () => failure });
    const { startup } = startupWith(fake, consentOf(false));
    await expect(startup.startApplication()).rejects.toThrow("no logs folder");
    expect(fake.calls).not.toContain("startDecision");
    expect(fake.calls).not.toContain("installCommandSender");
    expect(fake.reporter.reports.map((r) => r.message)).toEqual(["Error: no logs folder"]);

    failure = null;
    await startup.startApplication();
    // The fake records the step before it throws, so the failed attempt counts too: one entry from
    // it and one from the retry.
    expect(fake.calls.filter((call) => call === "startPlatformServices")).toHaveLength(2);
    // Consent is still missing here, so no later step can follow these two at the end of the list.
    expect(fake.calls.slice(-2)).toEqual(["startDecision", "installCommandSender"]);
  });

  it("waits for consent: nothing of the identity or MQTT before it, each step once after it", async () => {
    const fake = fakeStartup();
    const consent = consentOf(false);
    const { startup } = startupWith(fake, consent);
    await startup.startApplication();
    await settle();
    expect(fake.calls.filter((call) => AFTER_CONSENT.includes(call))).toEqual([]);
    consent.accept();
    // The box already holds true, so this second acceptance changes nothing and wakes no observer.
    consent.accept();
    await settle();
    // A direct call after the steps have run must not add them to the list a second time.
    await startup.startAfterConsent();
    expect(fake.calls.filter((call) => AFTER_CONSENT.includes(call))).toEqual(AFTER_CONSENT);
  });

  it("still waits for an acceptance when the consent cannot be read", async () => {
    const fake = fakeStartup();
    const consent = consentOf(false);
    // Only the load fails; the flag itself stays readable and false, so `waitForConsent` logs the
    // error and goes on to wait for the flag.
    consent.loadConsent = async () => {
      throw new Error("user_storage unreadable");
    };
    const { startup } = startupWith(fake, consent);
    await startup.startApplication();
    await settle();
    expect(fake.calls.filter((call) => AFTER_CONSENT.includes(call))).toEqual([]);
    consent.accept();
    await settle();
    expect(fake.calls.filter((call) => AFTER_CONSENT.includes(call))).toEqual(AFTER_CONSENT);
    expect(logging.messages()).toContain(
      "consent not readable, asking again: Error: user_storage unreadable",
    );
  });

  it("logs and reports a failing step after consent, never leaving a rejection", async () => {
    const fake = fakeStartup();
    // The replacement throws without recording its name. As the first step after consent, it keeps
    // `startMqttSession` from running.
    fake.wiring.parts.afterConsent.loadAppInfo = async () => {
      throw new Error("kv gone");
    };
    const { startup } = startupWith(fake, consentOf(true));
    await startup.startApplication();
    await settle();
    expect(fake.calls).not.toContain("startMqttSession");
    expect(logging.messages()).toContain("startAfterConsent failed: Error: kv gone");
    expect(fake.reporter.reports.map((r) => r.message)).toEqual(["Error: kv gone"]);
  });
});

describe("error routing", () => {
  const lines = () =>
    logging.messages().filter((line) => line.startsWith("❌ ❌ ❌") || line.startsWith("Error: "));

  // After the moment of the error, the columns give the expected hand-overs to the reporter, "❌"
  // lines and monitor records. An error after the monitor gives 1, 2 and 1; one thrown inside the
  // body gives 0, 1 and 1, as it goes to the error-line callback instead of the reporter.
  it.each([
    ["before the monitor", "before", 1, 1, 0],
    ["after the monitor", "after", 1, 2, 1],
    ["inside the monitored body", "body", 0, 1, 1],
  ])("an error %s", async (_case, when, handOvers, debugLines, records) => {
    const fake = fakeStartup();
    const router = fake.router;
    const errorLines: string[] = [];
    const failure = new TypeError("x is undefined");
    if (when === "before") router.onUncaughtError(failure, "at before");
    await runMonitored(
      async () => {
        if (when === "body") throw failure;
      },
      (error, stack) => errorLines.push(String(error) + "\n" + stack),
      fake.monitor,
      router,
    );
    if (when === "after") router.onUncaughtError(failure, "at after");
    await settle();
    expect(fake.reporter.reports).toHaveLength(handOvers);
    // The body case expects no report, so there is no first entry to compare.
    if (handOvers)
      expect(fake.reporter.reports[0]).toMatchObject({
        message: "TypeError: x is undefined",
        type: "TypeError",
      });
    expect(lines().filter((line) => line.startsWith("❌"))).toHaveLength(debugLines);
    expect(fake.monitor.records).toHaveLength(records);
    expect(errorLines).toHaveLength(when === "body" ? 1 : 0);
  });

  it("a render error gives the UI line, and once monitored also the hand-over and a record", async () => {
    const fake = fakeStartup();
    const router = fake.router;
    const quiet = console.error;
    // React to the render errors without filling the test output; the `finally` block puts the
    // function back even when an assertion fails, so later tests are not muted.
    console.error = () => {};
    try {
      router.onToolkitError(new Error("render 1"), "at View");
      // Before `runMonitored`, a render error is only logged, unlike an uncaught error, which is
      // handed over even then.
      expect(fake.reporter.reports).toHaveLength(0);
      expect(logging.messages()).toContain("❌ ❌ ❌ UI exception: Error: render 1, stack->at View");
      await runMonitored(
        async () => {},
        () => {},
        fake.monitor,
        router,
      );
      router.onToolkitError(new Error("render 2"), "at View");
      await settle();
    } finally {
      console.error = quiet;
    }
    // "render 1" is not handed over afterwards either: starting the monitor does not replay
    // earlier render errors.
    expect(fake.reporter.reports.map((r) => r.message)).toEqual(["Error: render 2"]);
    expect(fake.monitor.records.map((r) => r.details)).toEqual(["Error: render 2"]);
    expect(logging.messages()).toContain(
      "❌ ❌ ❌ Uploaded UI exception: Error, message->Error: render 2 detail->at View",
    );
  });
});
