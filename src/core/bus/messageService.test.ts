import { afterEach, describe, expect, it, vi } from "vitest";
import { EventMessage, EventMessageResult, HttpEventMessage } from "./eventMessage";
import { registerInProcessRoute } from "./inProcessRoutes";
import type { BusChannel } from "../../platform/busChannel";
import { ConnectionType } from "./busTypes";
import { InProcessSender, MessageService, type MessageSender } from "./messageService";

/** A channel to a worker that is never started: enough for the senders. */
const idleChannel: BusChannel = {
  start: () => new Promise(() => {}),
  command: () => Promise.resolve(),
  onNotice: () => () => {},
  onError: () => () => {},
};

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
    vi.useRealTimers();
  });

  it("routes by the message's exact kind, so cloud calls never reach the bus sender", async () => {
    const bus = recordingSender();
    const inProcess = recordingSender();
    const service = new MessageService(idleChannel);
    service.registerSender(ConnectionType.native, bus, [EventMessage]);
    service.registerSender(ConnectionType.inProcess, inProcess, [HttpEventMessage]);
    await service.send(HttpEventMessage.prepare("/a", null, "POST"));
    await service.send(EventMessage.create(null, "deviceCtrl"));
    expect(inProcess.sent.map((m) => m.event)).toEqual(["POST"]);
    expect(bus.sent.map((m) => m.event)).toEqual(["deviceCtrl"]);
    expect(service.findSender(ConnectionType.inProcess, null)).toBe(inProcess);
  });

  it("fails a message without a sender at once with -10019, serial 0 and an empty event", async () => {
    const result = await new MessageService(idleChannel).send(
      EventMessage.create(null, "deviceCtrl", 12345678),
    );
    expect([result.event, result.status, result.serial, result.data]).toEqual(["", -10019, 0, null]);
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
