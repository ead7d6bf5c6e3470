/*
 * Checks the control and delete command models at their JSON edges, then the function that sends a
 * control. The model tests cover which keys are written, in what order, and which input is refused
 * or read as empty. The sending tests pass in a recording bus and a listener list, then compare
 * what the listener was told with what the bus received.
 */
import { describe, expect, it } from "vitest";
import { EventMessageResult } from "../../core/bus/eventMessage";
import { useMemoryLogging } from "../../core/logging/testing";
import { DeviceCtrlCmdModel, DeviceDelCmdModel } from "./DeviceCtrlCmdModel";
import type { BusMessageSender } from "../../core/bus/busMessageSender";
import { sendDeviceControl } from "./sendDeviceControl";

/**
 * Keeps the arguments of each call and resolves at once, so a test can await the send and then
 * inspect `sent`.
 */
class RecordingBus implements BusMessageSender {
  readonly sent: Array<{ event: string; serial: number | null; data: string | null; wait: boolean }> = [];
  sendMessage(event: string, serial: number | null, data: string | null, wait: boolean) {
    this.sent.push({ event, serial, data, wait });
    return Promise.resolve(new EventMessageResult(event, null, 10000, serial ?? 0));
  }
}

describe("DeviceCtrlCmdModel", () => {
  it("writes only the wire keys, in order, leaving out null properties or commands", () => {
    const model = DeviceCtrlCmdModel.fromJson({
      reqId: "r",
      uid: "",
      deviceId: "d1",
      ctrlType: "execFunc",
      properties: null,
      commands: { name: "start", args: {} },
      intent: "i",
      sourceId: "s",
      sourceType: "app",
      aspId: "s_launcher",
    });
    // The null properties are dropped, and so are intent and sourceId although they were given;
    // the empty uid stays, since an empty text is not null.
    expect(Object.keys(model.toJSON())).toEqual([
      "reqId",
      "uid",
      "deviceId",
      "ctrlType",
      "commands",
      "sourceType",
      "aspId",
    ]);
  });

  it("refuses a text key holding another type", () => {
    expect(() => DeviceCtrlCmdModel.fromJson({ deviceId: 5 })).toThrow(/deviceId/);
  });

  it("prints its fields and base in brackets", () => {
    const model = DeviceCtrlCmdModel.fromJson({
      uid: "",
      deviceId: "d1",
      ctrlType: "setProp",
      properties: { onoff: 1 },
    });
    // Unlike the JSON form, the printed form shows null fields as well, with the command's own
    // fields first and reqId, intent, sourceType and sourceId last.
    expect(String(model)).toMatch(
      /^DeviceCtrlCmdModel\[uid=, deviceId=d1, ctrlType=setProp, properties=.*onoff.*, commands=null, aspId=null, reqId=null, intent=null, sourceType=null, sourceId=null\]$/,
    );
  });
});

describe("DeviceDelCmdModel", () => {
  // A missing list and a value of another type both read as an empty list, never null; a JSON text
  // of a list is decoded.
  it.each([
    [{ uid: "u" }, []],
    [{ deviceIdList: ["a", "b"] }, ["a", "b"]],
    [{ deviceIdList: '["a"]' }, ["a"]],
    [{ deviceIdList: 7 }, []],
  ])("reads %j with the list %j and writes it back", (json, list) => {
    const model = DeviceDelCmdModel.fromJson(json);
    expect(model.deviceIdList).toEqual(list);
    const written = model.toJSON();
    expect(Object.keys(written)).toEqual(["reqId", "deviceIdList", "uid", "sourceType", "sourceId"]);
    expect(written.deviceIdList).toEqual(list);
  });
});

describe("sendDeviceControl", () => {
  it("rejects an empty control before any listener or send", async () => {
    const bus = new RecordingBus();
    const told: unknown[] = [];
    // Empty properties with null commands count as nothing to send. An entity is given, so the
    // listener would have been told if the check came later.
    await expect(
      sendDeviceControl(
        { device: { deviceId: "d1" }, entity: {}, properties: {}, commands: null },
        { bus, listeners: [(...args) => told.push(args)] },
      ),
    ).rejects.toThrow("Both properties and commands cannot be empty");
    expect(told).toEqual([]);
    expect(bus.sent).toEqual([]);
  });

  it("tells the listeners with the serial it sends, or warns without an entity", async () => {
    const log = useMemoryLogging();
    const bus = new RecordingBus();
    const told: unknown[][] = [];
    const listeners = [(...args: unknown[]) => void told.push(args)];
    await sendDeviceControl(
      { device: { deviceId: "d1" }, entity: "E", properties: { onoff: 1 }, tag: 7 },
      { bus, listeners },
    );
    // The listener gets the same serial as the bus, which lets it match a later answer to this
    // control.
    expect(told).toEqual([["E", { onoff: 1 }, bus.sent[0]!.serial, 7]]);
    expect(String(bus.sent[0]!.serial)).toMatch(/^[1-9]\d{7}$/);
    // Without an entity the listener is skipped, so `told` stays at one, but the command still
    // goes out as the second send.
    await sendDeviceControl({ device: { deviceId: "d1" }, properties: { onoff: 0 } }, { bus, listeners });
    expect(told).toHaveLength(1);
    expect(bus.sent).toHaveLength(2);
    expect(log.messages().join("\n")).toContain(
      "Device entity is null, failed to record device control data",
    );
    log.stop();
  });
});
