/*
 * Pins the exact JSON text of the bus messages and configuration, and checks how setting requests
 * and answers are read back. Objects are built by hand and no bus is running, so a failure points
 * at the conversion code itself. Both directions are covered: tables of expected texts for
 * writing, then complete, incomplete and mismatched input for reading.
 */
import { describe, expect, it } from "vitest";
import { BrokerSettings } from "../mqtt/brokerSettings";
import { BusConfig } from "./busConfig";
import { BusOptions, ConnectionType, PrintLevel } from "./busTypes";
import { EventMessage, EventMessageResult, HttpEventMessage } from "./eventMessage";
import {
  ReadSystemConfigMessage,
  ReadSystemConfigMessageResult,
  WriteSystemConfigMessage,
} from "./systemConfigMessages";

/**
 * Shared by the writing table and the round trip. The tests that need a mistyped variant spread
 * its toJSON() into a new object, so this one stays unchanged.
 */
const config = new BusConfig(
  "13900001111",
  "abc",
  "3.2",
  "100001",
  "200002",
  "1.1",
  "p",
  "/l/bus.log",
  new BrokerSettings({
    clientId: "100001",
    brokerAddr: "b.test",
    brokerPort: 8883,
    caCrtFile: "/c/servers.pem",
    clientCrtFile: "/c/c1.pem",
    clientKeyFile: "/c/c1.key",
  }),
);

describe("bus wire forms", () => {
  // In the rows an EventMessage holds its data as text, which is why the inner quotes are escaped
  // twice over, whereas an EventMessageResult nests its data as a plain object.
  it.each([
    [
      "EventMessage",
      new EventMessage("getData", 12345678, '{"page":1}'),
      '{"event":"getData","serial":12345678,"data":"{\\"page\\":1}","srcResId":null,"dstResId":null}',
    ],
    [
      "HttpEventMessage with params",
      HttpEventMessage.prepare("/a", { b: 1 }, "GET", { serial: 12345678, params: { q: "x" } }),
      '{"event":"GET","serial":12345678,"data":"{\\"b\\":1}","srcResId":null,"dstResId":null,"url":"/a","params":{"q":"x"}}',
    ],
    [
      "EventMessageResult",
      new EventMessageResult("deviceCtrl", { code: 200 }, -10001, 12345678, "s", "d", 2),
      '{"event":"deviceCtrl","data":{"code":200},"res_code":-10001,"serial":12345678,"srcResId":"s","dstResId":"d","replyStatus":2}',
    ],
    [
      "ReadSystemConfigMessage",
      new ReadSystemConfigMessage("launcher", "language", 16, 12345678).toEventMessage(),
      '{"event":"read_SystemConfig_PROXY","serial":12345678,"data":"{\\"serviceName\\":\\"launcher\\",\\"key\\":\\"language\\",\\"length\\":16}","srcResId":null,"dstResId":null}',
    ],
    [
      "ReadSystemConfigMessageResult",
      new ReadSystemConfigMessageResult("launcher", "language", 12345678, "zh-CN", 0).toEventMessageResult(),
      '{"event":"read_SystemConfig_PROXY","data":{"serviceName":"launcher","key":"language","value":"zh-CN","resultCode":0},"res_code":0,"serial":12345678,"srcResId":null,"dstResId":null,"replyStatus":null}',
    ],
    [
      "BusConfig",
      config,
      '{"userName":"13900001111","ptype":"abc","os":"3.2","sourceId":"100001","registrationId":"200002","ver":"1.1","pwd":"p","logFilePath":"/l/bus.log","mqtt":{"clientId":"100001","brokerAddr":"b.test","brokerPort":8883,"caCrtFile":"/c/servers.pem","clientCrtFile":"/c/c1.pem","clientKeyFile":"/c/c1.key"}}',
    ],
    ["BusOptions", new BusOptions(true, false, true, false), "[true,false,true,false]"],
  ])("writes %s in key order", (_name, value, text) => {
    // Comparing text instead of objects makes key order count: toEqual would accept the same keys
    // in another order.
    expect(JSON.stringify(value)).toBe(text);
  });

  it("reads the configuration back and refuses a mistyped one", () => {
    // The configuration passes through real JSON text, so a field lost in writing or reading shows
    // up as a difference between the two toJSON() results.
    expect(BusConfig.fromJson(JSON.parse(JSON.stringify(config))).toJSON()).toEqual(config.toJSON());
    // The override stands after the spread, so it replaces the good value and leaves that single
    // field wrong.
    expect(() => BusConfig.fromJson({ ...config.toJSON(), pwd: 1 })).toThrow(TypeError);
    expect(() => BusConfig.fromJson({ ...config.toJSON(), mqtt: "b.test" })).toThrow(TypeError);
    // Options are written as four flags in a fixed order, so a list of two is refused and not
    // filled up with defaults.
    expect(() => BusOptions.fromJson([true, false])).toThrow(TypeError);
  });

  it.each([
    [
      "all three",
      { serviceName: "s", key: "k", length: 8 },
      "ReadSystemConfigMessage{serviceName: s, key: k, length: 8 serial: 12345678}",
    ],
    ["no length", { serviceName: "s", key: "k" }, null],
    ["a text length", { serviceName: "s", key: "k", length: "8" }, null],
    ["no key", { serviceName: "s", length: 8 }, null],
  ])("reads a read request with %s", (_case, data, text) => {
    // create encodes the data to text and fromEventMessage decodes it again, so each row also
    // covers the text path of the decoder.
    const request = ReadSystemConfigMessage.fromEventMessage(
      EventMessage.create(data, "read_SystemConfig_PROXY", 12345678),
    );
    // Null is kept apart because String(null) would give the text "null" instead of the null the
    // rows expect.
    expect(request === null ? null : String(request)).toBe(text);
  });

  it("finds no read request in another event, absent data or data that is no JSON object", () => {
    const data = { serviceName: "s", key: "k", length: 8 };
    // The data is complete here, so only the event name can cause the null.
    expect(ReadSystemConfigMessage.fromEventMessage(EventMessage.create(data, "getData", 1))).toBeNull();
    expect(
      ReadSystemConfigMessage.fromEventMessage(new EventMessage("read_SystemConfig_PROXY", 1)),
    ).toBeNull();
    // The broken text makes JSON.parse throw inside the decoder, which turns the exception into
    // null.
    expect(
      ReadSystemConfigMessage.fromEventMessage(new EventMessage("read_SystemConfig_PROXY", 1, "{bad")),
    ).toBeNull();
  });

  it("reads a write request only with all three texts", () => {
    const write = (data: unknown) =>
      WriteSystemConfigMessage.fromEventMessage(EventMessage.create(data, "write_SystemConfig_PROXY", 7));
    // The 7 is the serial of the surrounding message; the data holds none.
    expect(write({ serviceName: "s", key: "k", value: "v" })).toMatchObject({ value: "v", serial: 7 });
    expect(write({ serviceName: "s", key: "k" })).toBeNull();
  });

  it("completes a read from the answer of its serial only, and prints the text forms", () => {
    const request = new ReadSystemConfigMessage("display", "brightness", 8, 12345678);
    // The data stays an object here, the form a result has before it is turned into text.
    const answer = (serial: number) =>
      new EventMessageResult(
        "read_SystemConfig_PROXY",
        { serviceName: "display", key: "brightness", value: "80", resultCode: 0 },
        0,
        serial,
      );
    const read = ReadSystemConfigMessageResult.fromEventMessageResult(answer(12345678), request);
    expect(String(read)).toBe(
      "ReadSystemConfigMessageResult{serviceName: display, key: brightness, serial: 12345678, value: 80, resultCode: 0}",
    );
    // Only the serial differs, by one, from the answer accepted above, so nothing else can explain
    // the null.
    expect(ReadSystemConfigMessageResult.fromEventMessageResult(answer(12345679), request)).toBeNull();
    // The code is written as a number so that a changed ResultCode.timedOut fails here.
    expect(ReadSystemConfigMessageResult.timedOut(request)).toMatchObject({
      value: null,
      resultCode: -10000,
    });
  });

  it("prints enumerations by type and member", () => {
    expect([String(ConnectionType.native), String(PrintLevel.warn)]).toEqual([
      "ConnectionType.native",
      "PrintLevel.warn",
    ]);
    // The comparison covers the order of the members as well as their names.
    expect(ConnectionType.values.map((m) => m.name)).toEqual(["native", "simulationSocket", "inProcess"]);
  });
});
