import { describe, expect, it } from "vitest";
import { Broadcast } from "../../core/broadcast";
import type { ReceivedMessage } from "../../core/mqtt/mqttConnection";
import { MqttTopicRouter, type RoutedMessage } from "./mqttTopicRouter";

function routed(payload: Uint8Array | string) {
  const lines: string[] = [];
  const router = new MqttTopicRouter({ log: (line) => lines.push(line) });
  const stream = new Broadcast<ReceivedMessage>();
  router.attachRouter(stream);
  router.attachRouter(stream);
  const out: RoutedMessage[] = [];
  router.rawMessages.listen((m) => out.push(m));
  const bytes = typeof payload === "string" ? new TextEncoder().encode(payload) : payload;
  stream.add({ topic: "v1/p1/reply", payload: bytes });
  return { out, lines };
}

const header = new Uint8Array(64).fill(0x41);
const framed = new Uint8Array([...header, ...new TextEncoder().encode('{"reqId":"r1","code":200}')]);

describe("MqttTopicRouter receiving", () => {
  it.each([
    ["a JSON object", '{"a":1}', { a: 1 }],
    ["a 64-byte frame header before the object", framed, { reqId: "r1", code: 200 }],
    ["text without JSON", "hello", {}],
    ["a JSON array only", "[1,2]", {}],
    ["a broken object", "{not json}", {}],
    ["braces the wrong way round", "} {", {}],
  ])("routes %s once, with its topic", (_case, payload, expected) => {
    const { out } = routed(payload);
    expect(out).toEqual([{ topic: "v1/p1/reply", payload: expected }]);
  });

  it("drops a payload that is not UTF-8", () => {
    const { out, lines } = routed(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]));
    expect(out).toEqual([]);
    expect(lines).toEqual([]);
  });

  it("logs the decoded message as JSON text", () => {
    const { lines } = routed('{"a":"x\\ny"}');
    expect(lines).toEqual(['📩 receive mqtt topic->v1/p1/reply data->{"a":"x\\ny"}']);
  });

  it("logs a routing error with the payload text and goes on with the next message", () => {
    const lines: string[] = [];
    const router = new MqttTopicRouter({ log: (line) => lines.push(line) });
    const stream = new Broadcast<ReceivedMessage>();
    router.attachRouter(stream);
    let calls = 0;
    router.rawMessages.listen(() => {
      calls++;
      if (calls === 1) throw new Error("handler failed");
    });
    const bytes = new TextEncoder().encode('{"n":1}');
    stream.add({ topic: "t", payload: bytes });
    stream.add({ topic: "t", payload: bytes });
    expect(calls).toBe(2);
    expect(lines).toContain('⚠️ mqtt payload decode error: "{\\"n\\":1}"');
  });
});
