/*
 * Checks the binary layout of a message frame and the building of control topics from ids.
 */
import { describe, expect, it } from "vitest";
import { MqttMessage } from "./mqttMessage";
import { deviceControlTopic, groupControlTopic } from "./topics";

describe("MqttMessage frame", () => {
  // Each header is 32 bytes: "abcdef" takes 6 and leaves 26 zeros. 灯 is U+706F, so only its low
  // byte 0x6F is kept, followed by 31 zeros.
  it.each([
    ["a short target followed by zeros", "abcdef", "abcdef" + "\0".repeat(26)],
    ["a long target cut at 32", "x".repeat(40), "x".repeat(32)],
    [
      "the low byte of each code unit",
      "灯",
      String.fromCharCode("灯".charCodeAt(0) & 0xff) + "\0".repeat(31),
    ],
  ])("writes %s, then the source, then the body", (_name, target, header) => {
    const frame = new MqttMessage(target, "panel1", { reqId: "r1", 名: "灯" }).encodeFrame();
    // Latin-1 maps each byte to one character, so comparing strings compares bytes.
    expect(Buffer.from(frame.subarray(0, 32)).toString("latin1")).toBe(header);
    expect(Buffer.from(frame.subarray(32, 64)).toString("latin1")).toBe("panel1" + "\0".repeat(26));
    expect(JSON.parse(Buffer.from(frame.subarray(64)).toString("utf8"))).toEqual({ reqId: "r1", 名: "灯" });
  });
});

describe("deviceControlTopic", () => {
  // An id that is empty or holds a topic separator or wildcard gives null instead of a topic.
  it.each([
    ["gw_demo_01", "v1/gw_demo_01/deviceCtrl"],
    ["", null],
    ["gw/#", null],
    ["gw+1", null],
  ])("%j gives %j", (uid, topic) => {
    const lines: string[] = [];
    expect(deviceControlTopic(uid, (line) => lines.push(line))).toBe(topic);
    // A refused id logs exactly one line, an accepted one none.
    expect(lines).toHaveLength(topic === null ? 1 : 0);
  });
});

describe("groupControlTopic", () => {
  it.each([
    ["fam1001", "v1/family/fam1001/virtualGroupCtrl"],
    ["", null],
    ["fam/+", null],
  ])("%j gives %j", (familyId, topic) => {
    const lines: string[] = [];
    expect(groupControlTopic(familyId, (line) => lines.push(line))).toBe(topic);
    expect(lines).toHaveLength(topic === null ? 1 : 0);
  });
});
