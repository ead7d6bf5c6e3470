/*
 * Exercises modifyDeviceInfo end to end against the devcloud test setting: what it posts, how it
 * turns each answer into a code and result, and which device maps it drops before sending. The
 * tests read the posted bodies back from the cloud's recorder and the changed devices from its
 * home data. Some answers are scripted for the next call, others come from devcloud's own checks.
 */
import { describe, expect, it } from "vitest";
import { DEMO_FAMILY, withDeviceSettingsCloud } from "../../../test/support/deviceSettingsCloud";
import { httpReasonOf, nameRejectionText } from "../api/httpReason";
import { modifyDeviceInfo } from "./modifyDeviceInfo";

const setting = withDeviceSettingsCloud();

/**
 * Bodies come back in sending order and are read anew on each call, so index 1 is the second edit
 * posted within a test.
 */
const bodies = () =>
  setting.cloud.recorder.http("/device/editDev").map((r) => r.json as Record<string, unknown>);

describe("modifyDeviceInfo against devcloud", () => {
  it("sends only the edit keys of each map, no mac when it has none, changeSubRoom only when given, stamped", async () => {
    // Starts from the full stored record, so the exact comparison below also shows that its keys
    // outside the edit set are dropped, just like "extra".
    const light = setting.device("dev0003").record.toJson();
    const result = await modifyDeviceInfo(
      [
        { ...light, deviceName: "餐厅主灯" },
        { deviceId: "dev0014", roomId: "room02", extra: "dropped" },
      ],
      DEMO_FAMILY,
    );
    expect(result).toEqual({ code: 200, result: true });
    const [body] = bodies();
    // reqId is taken out unchecked and sourceId is checked by type only; everything else in the
    // body must match exactly.
    const { sourceId, reqId: _reqId, ...rest } = body!;
    expect(typeof sourceId).toBe("string");
    expect(rest).toEqual({
      familyId: DEMO_FAMILY,
      deviceList: [
        {
          deviceName: "餐厅主灯",
          deviceType: "light",
          deviceId: "dev0003",
          uid: "gw0001uid",
          mac: "AC:12:00:00:00:03",
          roomId: "room02",
          ver: "1.0.0",
        },
        { deviceId: "dev0014", roomId: "room02" },
      ],
      sourceType: "app",
    });
    expect(setting.cloud.homeData.home.devices.find((d) => d.deviceId === "dev0003")!.deviceName).toBe(
      "餐厅主灯",
    );
    await modifyDeviceInfo([{ deviceId: "dev0014", roomId: "room01" }], DEMO_FAMILY, true);
    expect(bodies()[1]!.changeSubRoom).toBe(true);
  });

  // Columns are the label, the scripted answer, the expected code and result, and the rejection
  // text. An answer without a code gives 0 through the ?? 0 fallback, while HTTP 500 gives the -1
  // of FAILED.
  it.each([
    ["200", { body: JSON.stringify({ code: 200, msg: "ok" }) }, 200, true, "操作失败"],
    [
      "10016",
      { body: JSON.stringify({ code: 10016, msg: "设备名称重复" }) },
      10016,
      false,
      "设备名称重复，请修改",
    ],
    ["10203", { body: JSON.stringify({ code: 10203, msg: "重复" }) }, 10203, false, "当前房间内，名称已存在"],
    ["500", { body: JSON.stringify({ code: 500, msg: "err" }) }, 500, false, "操作失败"],
    ["no code", { body: JSON.stringify({ msg: "?" }) }, 0, false, "操作失败"],
    ["HTTP 500", { status: 500, body: "" }, -1, false, "操作失败"],
  ])("an answer of %s gives its result and text", async (_case, answer, code, ok, text) => {
    setting.cloud.cloud.scriptNext("/device/editDev", answer);
    const result = await modifyDeviceInfo([{ deviceId: "dev0003", deviceName: "灯" }], DEMO_FAMILY);
    expect(result).toEqual({ code, result: ok });
    // The text is checked for failures only, so the one given in the 200 row is never compared.
    if (!ok) expect(nameRejectionText(httpReasonOf(result.code))).toBe(text);
  });

  it("skips a map with a value of the wrong type and logs it; with none left it sends nothing", async () => {
    const result = await modifyDeviceInfo(
      [
        { deviceId: "dev0003", deviceName: 7 },
        { deviceId: "dev0014", roomId: "room01" },
      ],
      DEMO_FAMILY,
    );
    expect(result.result).toBe(true);
    expect((bodies()[0]!.deviceList as unknown[]).length).toBe(1);
    expect(
      setting.logging
        .messages()
        .some((m) => m.includes('skipped device map {"deviceId":"dev0003","deviceName":7}')),
    ).toBe(true);
    // The numeric deviceId makes the only map unreadable, so the call returns before posting and
    // the body count stays at the 1 left by the first edit.
    expect(await modifyDeviceInfo([{ deviceId: 3 }], DEMO_FAMILY)).toEqual({ code: -1, result: false });
    expect(bodies()).toHaveLength(1);
  });

  it("is answered by devcloud's checks: a duplicate name, an unknown device, a foreign room, an empty name", async () => {
    const cases: [Record<string, unknown>, number][] = [
      [{ deviceId: "dev0003", deviceName: "客厅射灯" }, 10016],
      [{ deviceId: "nope" }, 404],
      [{ deviceId: "dev0003", roomId: "elsewhere" }, 400],
      [{ deviceId: "dev0003", deviceName: " " }, 400],
    ];
    for (const [map, code] of cases) expect((await modifyDeviceInfo([map], DEMO_FAMILY)).code).toBe(code);
    // The refused move to "elsewhere" must leave the stored room as it was.
    expect(setting.cloud.homeData.home.devices.find((d) => d.deviceId === "dev0003")!.roomId).toBe("room02");
  });
});
