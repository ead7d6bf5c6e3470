/*
 * Drives MqttTopicRouter without a broker: messages enter through a Broadcast stream or straight
 * through routeMessage and come out on rawMessages, on a bus and as log lines kept in arrays. The
 * first group covers decoding and errors on the receive path, the second topic patterns and the
 * factories that turn messages into events. Routers are built anew inside the tests, so
 * registrations do not carry over.
 */
import { describe, expect, it } from "vitest";
import { Broadcast } from "../../core/broadcast";
import type { ReceivedMessage } from "../../core/mqtt/mqttConnection";
import { EventBus } from "../events/eventBus";
import { MqttTopicRouter, topicMatches, type RoutedMessage } from "./mqttTopicRouter";

function routed(payload: Uint8Array | string) {
  const lines: string[] = [];
  const router = new MqttTopicRouter({ log: (line) => lines.push(line) });
  const stream = new Broadcast<ReceivedMessage>();
  router.attachRouter(stream);
  // The second attach must change nothing: with two listeners one message would come out twice and
  // the one-element expectation below would fail.
  router.attachRouter(stream);
  const out: RoutedMessage[] = [];
  router.rawMessages.listen((m) => out.push(m));
  const bytes = typeof payload === "string" ? new TextEncoder().encode(payload) : payload;
  stream.add({ topic: "v1/p1/reply", payload: bytes });
  return { out, lines };
}

/**
 * 0x41 is the letter A, so these 64 bytes are valid UTF-8 without a brace, and the object still
 * starts at the first "{".
 */
const header = new Uint8Array(64).fill(0x41);
const framed = new Uint8Array([...header, ...new TextEncoder().encode('{"reqId":"r1","code":200}')]);

describe("MqttTopicRouter receiving", () => {
  // Text without a usable object is still routed, with {} as payload. In "} {" the first "{" is at
  // 2 and the last "}" at 0, so nothing is parsed; "{not json}" does reach JSON.parse, whose error
  // becomes {}.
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
    // The bytes begin and end as braces, so the drop comes from the strict decoder; it happens
    // before routeMessage, hence no receive line either.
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
    // The listener's throw passes through add into the catch of receive, which stringifies the
    // text again, hence the escaped quotes.
    expect(lines).toContain('⚠️ mqtt payload decode error: "{\\"n\\":1}"');
  });
});

describe("MqttTopicRouter event factories", () => {
  // "v1/abc/#" meets its "#" at index 2 before the missing level is checked, so "v1/abc" matches
  // too. An expression must span the whole topic: /family\/\d+/ is found at index 3 and fails.
  it.each([
    ["v1/abc/#", "v1/abc", true],
    ["v1/abc/#", "v1/abc/x/y", true],
    ["v1/+/reportProp", "v1/family/reportProp", true],
    ["v1/+/reportProp", "v1/family/123/reportProp", false],
    ["a/#/b", "a/x", true],
    ["v1/family/1/reportProp", "v1/family/1/reportProp", true],
    ["v1/family/1/reportProp", "v1/family/1/reportPropX", false],
    ["v1/family/1/reportProp", "xv1/family/1/reportProp", false],
    [/^v1\/family\/\d+\/reportProp$/, "v1/family/12/reportProp", true],
    [/family\/\d+/, "v1/family/12/reportProp", false],
    [/v1\/.*/g, "v1/anything/at/all", true],
  ] as const)("%s matches %s: %s", (pattern, topic, expected) => {
    expect(topicMatches(pattern, topic)).toBe(expected);
  });

  class Found {
    constructor(readonly topic: string) {}
  }

  function router() {
    const lines: string[] = [];
    // A bus of its own keeps these events off the app's bus, which the router would otherwise use.
    const bus = new EventBus({ log: () => {} });
    const fired: Found[] = [];
    bus.on(Found, (event) => fired.push(event));
    return { router: new MqttTopicRouter({ log: (line) => lines.push(line), bus }), fired, lines };
  }

  it("fires the factory's event on the bus, never calls it to probe, and keeps one copy of a factory", () => {
    const { router: r, fired } = router();
    const calls: string[] = [];
    const factory = (topic: string) => {
      calls.push(topic);
      return new Found(topic);
    };
    r.registerTopic("v1/server/dAdd", factory);
    r.registerTopic("v1/server/dAdd", factory);
    expect(calls).toEqual([]);
    r.routeMessage("v1/server/dAdd", { newScan: 1 });
    r.routeMessage("v1/server/other", {});
    expect(fired.map((e) => e.topic)).toEqual(["v1/server/dAdd"]);
    r.unregisterTopic("v1/server/dAdd");
    r.routeMessage("v1/server/dAdd", {});
    expect(fired).toHaveLength(1);
  });

  it("gives each factory its own copy, logs one that builds nothing or fails, and still streams the message", () => {
    const { router: r, fired, lines } = router();
    const streamed: unknown[] = [];
    r.rawMessages.listen((m) => streamed.push(m.payload));
    // All three patterns match "t/a". This factory changes its payload and throws, yet the last
    // one must see no "changed", because each call gets a fresh clone.
    r.registerTopic("t/#", (_topic, payload) => {
      payload.changed = true;
      throw new Error("bad factory");
    });
    r.registerTopic("t/+", () => null);
    r.registerTopic("t/a", (topic, payload) => (payload.changed ? null : new Found(topic)));
    r.routeMessage("t/a", { n: 1 });
    expect(fired).toHaveLength(1);
    expect(lines).toContain("⚠️ mqtt topic not match event entry t/+");
    expect(streamed).toEqual([{ n: 1 }]);
  });
});
