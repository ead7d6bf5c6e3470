/*
 * Runs assignNewDeviceRoom against a simulated cloud and navigator and reads its effects back: the
 * edit requests sent, the toast and the page on top. Each test takes its own controller, because
 * the controller's page state and pending timer decide whether a further tap is accepted. The
 * tests that reach the delayed opening fake the timeouts to step up to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_FAMILY, withDeviceSettingsCloud } from "../../../../test/support/deviceSettingsCloud";
import { overlayState } from "../../../components/overlay/overlayState";
import { registry } from "../../../core/registry";
import { HomeController } from "../../home/tabs/HomeController";
import { assignNewDeviceRoom } from "./assignNewDeviceRoom";
import { RoomChoiceController } from "./RoomChoiceController";

const setting = withDeviceSettingsCloud();
/**
 * Kept so that teardown can close each one; closing clears a pending opening that could otherwise
 * fire during a later test.
 */
const controllers: RoomChoiceController[] = [];

beforeEach(() => {
  // The assignment reads nothing but currentFamilyId from this controller, so a bare object under
  // the "/home" tag is enough.
  registry.put(HomeController, { currentFamilyId: DEMO_FAMILY } as HomeController, { tag: "/home" });
  // Stands for the chooser, which the settings page replaces.
  void setting.navigator.push("/device_details");
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list while handing out its contents, so no controller is closed again
  // after the next test.
  for (const controller of controllers.splice(0)) controller.close();
  overlayState.reset();
});

function chooser() {
  const controller = new RoomChoiceController();
  controllers.push(controller);
  return controller;
}

const edits = () =>
  setting.cloud.recorder.http("/device/editDev").map((r) => r.json as Record<string, unknown>);
const toast = () => overlayState.toast?.text ?? null;
const top = () => setting.navigator.topPage?.name;

describe("assigning a new device's room", () => {
  it.each([
    ["no room", "", "dev0009"],
    ["no device", "room02", ""],
  ])("with %s tells 选择失败，请重试 and sends nothing", async (_name, roomId, deviceId) => {
    expect(await assignNewDeviceRoom(chooser(), roomId, deviceId)).toBe(false);
    expect(toast()).toBe("选择失败，请重试");
    expect(edits()).toEqual([]);
  });

  it("does nothing for a device the home does not hold yet", async () => {
    expect(await assignNewDeviceRoom(chooser(), "room02", "not_here")).toBe(false);
    // An unknown device is logged without a toast, and the page state stays untouched, so a later
    // tap can still go through.
    expect([toast(), edits()]).toEqual([null, []]);
    expect(setting.logging.messages().some((m) => m.includes("not_here"))).toBe(true);
  });

  it("moves the device with its sub-devices, sends one request for a double tap or a tap after it, and opens its settings a second later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const controller = chooser();
    const first = assignNewDeviceRoom(controller, "room02", "dev0009");
    // Called before the first is awaited: the first has already set the loading state, so this one
    // returns false at once.
    const second = assignNewDeviceRoom(controller, "room02", "dev0009");
    expect([await first, await second]).toEqual([true, false]);
    const [edit] = edits();
    expect(edits()).toHaveLength(1);
    expect(edit).toMatchObject({ familyId: DEMO_FAMILY, changeSubRoom: true });
    expect((edit!.deviceList as Record<string, unknown>[])[0]).toMatchObject({
      deviceId: "dev0009",
      roomId: "room02",
      changeSubRoom: true,
    });
    expect(setting.cloud.world.device("dev0009")?.roomId).toBe("room02");
    const before = top();
    // The page state is success by now; it is the pending timer that refuses the next tap.
    vi.advanceTimersByTime(500);
    // A tap after the success, before the page opens, sends nothing more.
    expect(await assignNewDeviceRoom(controller, "room02", "dev0009")).toBe(false);
    // 500 + 499 = 999 ms, one short of the delay; the next millisecond opens the page.
    vi.advanceTimersByTime(499);
    expect([top(), edits()]).toEqual([before, [edit]]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(top()).toBe("/device_settings/dev0009"));
    // A single pop reaches home, so the settings page replaced the one below it instead of
    // stacking on it.
    setting.navigator.pop();
    expect(top()).toBe("/home");
  });

  it("opens nothing when the chooser is left within the second", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const controller = chooser();
    expect(await assignNewDeviceRoom(controller, "room03", "dev0009")).toBe(true);
    const before = top();
    // Closing runs the controller's handle, which clears the timer; the clock then passes twice
    // the delay.
    controller.close();
    vi.advanceTimersByTime(2_000);
    expect(top()).toBe(before);
  });

  it("tells 选择失败，请重试 when the cloud refuses", async () => {
    setting.cloud.cloud.scriptNext("/device/editDev", { body: JSON.stringify({ code: 500, msg: "busy" }) });
    const controller = chooser();
    expect(await assignNewDeviceRoom(controller, "room02", "dev0009")).toBe(false);
    expect(toast()).toBe("选择失败，请重试");
    // The error state does not block taps, and no opening is pending, so the user can try again.
    expect(controller.pageState.kind).toBe("error");
  });
});
