import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PendingRequestTable, REQUEST_TIMED_OUT, type JsonObject } from "./pendingRequestTable";

const OWN = "v1/panel01/reply";

function track(promise: Promise<JsonObject>): { answer: JsonObject | undefined } {
  const box: { answer: JsonObject | undefined } = { answer: undefined };
  void promise.then((answer) => (box.answer = answer));
  return box;
}

describe("PendingRequestTable", () => {
  let table: PendingRequestTable;
  beforeEach(() => {
    vi.useFakeTimers();
    table = new PendingRequestTable();
    table.setOwnId("panel01");
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("expires requests with equal deadlines in one timer run", async () => {
    const a = track(table.register("a", 300));
    const b = track(table.register("b", 300));
    const c = track(table.register("c", 5_000));
    await vi.advanceTimersByTimeAsync(301);
    expect(a.answer).toEqual(REQUEST_TIMED_OUT);
    expect(b.answer).toEqual(REQUEST_TIMED_OUT);
    expect(c.answer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(1);
  });

  it("delivers a reply that arrives at the deadline before the timer runs", async () => {
    const a = track(table.register("a", 300));
    await vi.advanceTimersByTimeAsync(300);
    expect(table.onReply(OWN, { reqId: "a", code: 200 })).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(a.answer).toEqual({ reqId: "a", code: 200 });
  });

  it("removes only the replied entry; its timer fires, expires nothing and re-arms", async () => {
    const early = track(table.register("early", 300));
    const late = track(table.register("late", 5_000));
    table.onReply(OWN, { reqId: "early", code: 200 });
    await vi.advanceTimersByTimeAsync(301);
    expect(early.answer).toEqual({ reqId: "early", code: 200 });
    expect(late.answer).toBeUndefined();
    expect(table.has("late")).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(late.answer).toEqual(REQUEST_TIMED_OUT);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends every waiter on reset, ignores late replies and leaves no timer", async () => {
    const a = track(table.register("a"));
    const b = track(table.register("b", 100));
    table.resetRequests();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.answer).toEqual(REQUEST_TIMED_OUT);
    expect(b.answer).toEqual(REQUEST_TIMED_OUT);
    expect(table.onReply(OWN, { reqId: "a", code: 200 })).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["a numeric reqId", OWN, { reqId: 1 }],
    ["a foreign topic", "v1/other/reply", { reqId: "r1" }],
    ["a prefix of the own id", "v1/panel0/reply", { reqId: "r1" }],
    ["the own id without a level below it", "v1/panel01", { reqId: "r1" }],
    ["another device", OWN, { reqId: "r1", deviceId: "gw-2" }],
    ["no device", OWN, { reqId: "r1" }],
  ])("ignores a reply with %s; the waiter still times out", async (_case, topic, message) => {
    const waiter = track(table.register("r1", 200, "gw-1"));
    expect(table.onReply(topic, message)).toBe(false);
    await vi.advanceTimersByTimeAsync(201);
    expect(waiter.answer).toEqual(REQUEST_TIMED_OUT);
  });

  it("takes the first reply and ignores a second one and one after the time-out", async () => {
    const a = track(table.register("a", 100));
    const b = track(table.register("b", 100));
    expect(table.onReply(OWN, { reqId: "a", n: 1 })).toBe(true);
    expect(table.onReply(OWN, { reqId: "a", n: 2 })).toBe(false);
    await vi.advanceTimersByTimeAsync(101);
    expect(table.onReply(OWN, { reqId: "b" })).toBe(false);
    expect(a.answer).toEqual({ reqId: "a", n: 1 });
    expect(b.answer).toEqual(REQUEST_TIMED_OUT);
  });

  it("accepts nothing before it knows the panel's id", async () => {
    const fresh = new PendingRequestTable();
    const waiter = track(fresh.register("a", 100));
    expect(fresh.onReply(OWN, { reqId: "a" })).toBe(false);
    await vi.advanceTimersByTimeAsync(101);
    expect(waiter.answer).toEqual(REQUEST_TIMED_OUT);
  });
});
