import { afterEach, describe, expect, it, vi } from "vitest";
import { EventMessage, EventMessageResult, HttpEventMessage } from "./eventMessage";
import { registerInProcessRoute } from "./inProcessRoutes";
import {
  clearSenders,
  findSender,
  InProcessSender,
  registerSender,
  send,
  type MessageSender,
} from "./messageService";

function recordingSender(): MessageSender & { sent: EventMessage[] } {
  const sent: EventMessage[] = [];
  return {
    sent,
    init: () => {},
    send: (message) => {
      sent.push(message);
      return Promise.resolve(EventMessageResult.fromRequest(message, 0));
    },
  };
}

describe("message service senders", () => {
  afterEach(() => {
    clearSenders();
    vi.useRealTimers();
  });

  it("routes by the message's exact kind, so cloud calls never reach the bus sender", async () => {
    const bus = recordingSender();
    const inProcess = recordingSender();
    registerSender("native", bus, [EventMessage]);
    registerSender("inProcess", inProcess, [HttpEventMessage]);
    await send(HttpEventMessage.prepare("/a", null, "POST"));
    await send(EventMessage.create(null, "deviceCtrl"));
    expect(inProcess.sent.map((m) => m.event)).toEqual(["POST"]);
    expect(bus.sent.map((m) => m.event)).toEqual(["deviceCtrl"]);
    expect(findSender("inProcess", null)).toBe(inProcess);
  });

  it("answers a message without a sender at once with serial 0 and an empty event", async () => {
    const result = await send(EventMessage.create(null, "deviceCtrl", 12345678));
    expect([result.event, result.status, result.serial, result.data]).toEqual(["", 0, 0, null]);
  });

  it("executes HTTP messages in process and gives no data on failure or time-out", async () => {
    vi.useFakeTimers();
    const sender = new InProcessSender();
    let mode: "ok" | "fail" | "hang" = "ok";
    let aborted = false;
    registerInProcessRoute(HttpEventMessage, (message, signal) => {
      signal.addEventListener("abort", () => (aborted = true));
      if (mode === "fail") return Promise.reject(new Error("boom"));
      if (mode === "hang") return new Promise<string>(() => {});
      return Promise.resolve(`answer of ${message.url}`);
    });
    const message = HttpEventMessage.prepare("/x", null, "POST", { serial: 22222222 });
    const ok = await sender.send(message, 1_000);
    expect([ok.status, ok.serial, ok.event, ok.data]).toEqual([0, 22222222, "POST", "answer of /x"]);
    mode = "fail";
    expect((await sender.send(message, 1_000)).data).toBeNull();
    mode = "hang";
    const pending = sender.send(message, 1_000);
    await vi.advanceTimersByTimeAsync(1_000);
    const late = await pending;
    expect([late.status, late.data, aborted]).toEqual([-10000, null, true]);
  });
});
