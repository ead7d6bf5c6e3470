/*
 * Tests SessionController over an in-memory store: the stored consent and the startup steps that
 * wait for it, the choice between login and home, and the refresh of the login token. sessionOn
 * wires a controller to a fake startup whose consent and start decision come from that session.
 * Handing the same backend to sessionOn again plays the next start of the app, since what was
 * saved lives in the backend. The clock is the constant NOW, so expiry does not depend on the day
 * the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { AppStartup } from "../../core/startup/AppStartup";
import { fakeStartup } from "../../core/startup/testing";
import { KeyValueStore } from "../../core/storage/KeyValueStore";
import { MemoryAppExit } from "../../platform/appExit";
import { AppExit } from "../../platform/appExit";
import { MemoryKvBackend } from "../../platform/memoryKvBackend";
import { closeApplication } from "../../core/platform/closeApplication";
import { EventBus } from "../../sync/events/eventBus";
import { LoggedInEvent } from "../../sync/events/LoggedInEvent";
import { SessionController } from "./SessionController";

let logging: MemoryLogging;
// The log is replaced before each test, because several of them look for exact messages.
beforeEach(() => (logging = useMemoryLogging()));
afterEach(() => {
  logging.stop();
  registry.reset();
});

/**
 * A zero timeout fires after the promise steps already queued, so work that startup leaves running
 * without awaiting can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const NOW = 1_800_000_000_000;
/**
 * The steps expected after consent, in the order they must run; afterConsentCalls keeps that order
 * when it filters the recorded calls.
 */
const AFTER_CONSENT = ["loadAppInfo", "startMqttSession", "startNetworkMonitor", "initCache"];

function sessionOn(backend: MemoryKvBackend) {
  const events = new EventBus({ log: () => {} });
  // The controller gets its store, clock and event bus from here, so tests can listen on the same
  // bus it emits to.
  const session = new SessionController(new KeyValueStore(backend), () => NOW, events);
  const routes: string[] = [];
  const navigator = { replaceAllRoutes: async (name: string) => void routes.push(name) };
  const fake = fakeStartup();
  const startup = new AppStartup({
    ...fake.wiring.parts,
    consent: session,
    startDecision: () => session.startDecision(navigator),
  });
  return { session, events, routes, fake, startup };
}

/**
 * Without data no file is created, which is the state of a first start; with data the values sit
 * in one JSON object under "user_storage".
 */
function backendWith(data?: Record<string, unknown>): MemoryKvBackend {
  const backend = new MemoryKvBackend();
  if (data) backend.files.set("user_storage", JSON.stringify(data));
  return backend;
}

const afterConsentCalls = (calls: string[]) => calls.filter((call) => AFTER_CONSENT.includes(call));

describe("privacy consent", () => {
  // Only the boolean true counts as consent. The text "true" has the wrong type, so the default is
  // used, the steps stay out and a line is logged.
  it.each([
    ["stored true", true, AFTER_CONSENT],
    ["stored false", false, []],
    ["stored as text", "true", []],
  ])("%s: the steps after consent", async (_case, stored, expected) => {
    const { session, fake, startup } = sessionOn(backendWith({ authorization: stored }));
    await startup.startApplication();
    await settle();
    expect(afterConsentCalls(fake.calls)).toEqual(expected);
    expect(session.authorised).toBe(stored === true);
    if (typeof stored === "string") {
      expect(logging.messages()).toContain(
        "StoredValue authorization has the wrong type (string), default used",
      );
    }
  });

  it("accepting runs each step once and writes once, however often it is tapped", async () => {
    const backend = backendWith();
    const { session, fake, startup } = sessionOn(backend);
    await startup.startApplication();
    await settle();
    // Startup has finished but the steps are still held back, so the calls seen further down come
    // from accepting.
    expect(afterConsentCalls(fake.calls)).toEqual([]);
    session.acceptAgreement();
    session.acceptAgreement();
    await settle();
    expect(afterConsentCalls(fake.calls)).toEqual(AFTER_CONSENT);
    // Two taps, one save: the second acceptance neither writes again nor repeats the steps.
    expect(backend.saveCount).toBe(1);
    expect(JSON.parse(backend.files.get("user_storage")!)).toEqual({ authorization: true });
    // The next start goes straight on.
    const next = sessionOn(backend);
    await next.startup.startApplication();
    await settle();
    expect(afterConsentCalls(next.fake.calls)).toEqual(AFTER_CONSENT);
  });

  it("declining closes the app and stores nothing, so the next start asks again", async () => {
    const backend = backendWith();
    const exit = new MemoryAppExit();
    // closeApplication takes no exit as an argument, so the recording one is registered for it;
    // the code it records is 0.
    registry.put(AppExit, exit, { permanent: true });
    const { session } = sessionOn(backend);
    await session.loadConsent();
    await closeApplication();
    expect(exit.codes).toEqual([0]);
    // Loading the consent must not write a default either, or the file would exist here.
    expect(backend.files.has("user_storage")).toBe(false);
    const next = sessionOn(backend);
    await next.session.loadConsent();
    expect(next.session.authorised).toBe(false);
  });
});

describe("start decision", () => {
  // A user valid for another minute; fields replace single values, so a case states just what
  // makes it different.
  const user = (fields: Record<string, unknown>) => ({
    userId: "u1",
    loginToken: "tok-SECRET-1",
    phone: "13812345678",
    expire: NOW + 60_000,
    ...fields,
  });

  // Expiry is compared in milliseconds. NOW in seconds plus 60 is 1,800,000,060, far below NOW
  // itself, so such a record counts as expired and leads to the login page.
  it.each([
    ["no user", undefined, "/login"],
    ["a valid user", user({}), "/home"],
    ["an expired user", user({ expire: NOW - 1 }), "/login"],
    ["an expiry in seconds", user({ expire: Math.floor(NOW / 1000) + 60 }), "/login"],
    ["a token without a user id", user({ userId: "" }), "/login"],
  ])("%s", async (_case, stored, route) => {
    const { session, events, routes } = sessionOn(backendWith(stored ? { user_data: stored } : undefined));
    const logins: LoggedInEvent[] = [];
    events.on(LoggedInEvent, (event) => logins.push(event));
    await session.startDecision({ replaceAllRoutes: async (name) => void routes.push(name) });
    // The second call must change nothing: the route list still has one entry, and a valid user
    // has caused one login event.
    await session.startDecision({ replaceAllRoutes: async (name) => void routes.push(name) });
    expect(routes).toEqual([route]);
    // The event goes out just for the user who is sent home, and it is marked as not being a
    // refresh.
    expect(logins.map((event) => [event.user.userId, event.isRefresh])).toEqual(
      route === "/home" ? [["u1", false]] : [],
    );
    const line = logging.messages().find((message) => message.startsWith("用户信息:"))!;
    expect(line).toBeDefined();
    // The token of the sample user contains this word, so its absence shows that the token is left
    // out; the phone number appears with its middle four digits masked.
    expect(line).not.toContain("SECRET");
    if (stored) expect(line).toContain("138****5678");
  });

  it.each([
    [
      "a user record that is no map",
      backendWith({ user_data: "garbage" }),
      "StoredValue user_data has the wrong type",
    ],
    ["a container that is no JSON", new MemoryKvBackend(), "user_storage not readable, no user"],
  ])("%s gives the empty user, a log line and /login", async (_case, backend, logged) => {
    // The second case comes with an empty backend and gets text that does not parse; the first
    // already has its file and keeps it.
    if (!backend.files.has("user_storage")) backend.files.set("user_storage", "{not json");
    const { session, routes } = sessionOn(backend);
    await session.startDecision({ replaceAllRoutes: async (name) => void routes.push(name) });
    expect(routes).toEqual(["/login"]);
    // The unusable record is replaced by an empty user in memory, so reading the user id gives an
    // empty string instead of failing.
    expect(session.storedUser.value.userId).toBe("");
    expect(logging.messages().some((line) => line.startsWith(logged))).toBe(true);
  });
});

describe("login token refresh", () => {
  it("starts once with the start decision, stores a new token at once and stops when the session closes", async () => {
    // Just the timeout functions are faked; the session's clock is passed in as a function and
    // needs no faking.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The old token has one hour left, so the user is still valid and the session starts
      // normally.
      const backend = backendWith({
        user_data: { userId: "u1", loginToken: "tok-old", phone: "13812345678", expire: NOW + 3_600_000 },
      });
      const asked: string[] = [];
      const session = new SessionController(
        new KeyValueStore(backend),
        () => NOW,
        new EventBus(),
        async (id) => {
          // Records each request for a new token; the answer carries an expiry 30 days ahead but
          // no phone.
          asked.push(id);
          return { code: 200, userId: id, loginToken: "tok-new", expire: NOW + 30 * 86_400_000 };
        },
      );
      const navigator = { replaceAllRoutes: async () => undefined };
      await session.startDecision(navigator);
      await session.startDecision(navigator);
      await vi.advanceTimersByTimeAsync(5_000);
      // Two start decisions and five seconds of timers have led to one request, so the refresh was
      // started once.
      expect(asked).toEqual(["u1"]);
      // The new token and expiry are already in the file, and the phone, absent from the answer,
      // is kept from the stored record.
      expect(JSON.parse(backend.files.get("user_storage")!).user_data).toMatchObject({
        loginToken: "tok-new",
        expire: NOW + 30 * 86_400_000,
        phone: "13812345678",
      });
      session.close();
      // The count is taken before the real timers return, so a timer left behind by the session
      // would show here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
