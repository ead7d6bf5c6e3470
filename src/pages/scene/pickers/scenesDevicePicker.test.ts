/*
 * Tests the step between choosing a device and getting an action back: chooseSceneDevice pushes
 * the action page, awaits its answer and pops the picker with it when it is an ActionTpl. The fake
 * navigator records pushes and pops and answers with a promise that each test supplies, so no page
 * is rendered.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { BatchDeviceActionType } from "../../device/actions/BatchDeviceActionType";
import { ActionTpl } from "../actions/ActionTpl";
import { chooseSceneDevice, ScenesDevicePickerController } from "./ScenesDevicePicker";
import { PickerTestHome } from "./testing";

// The scene device picker's hand-over to the action page, over a navigator that answers as told.

let log: MemoryLogging;
let home: PickerTestHome;
beforeEach(() => {
  log = useMemoryLogging();
  home = PickerTestHome.small();
});
afterEach(() => log.stop());

function fakeNavigator(result: () => Promise<unknown>) {
  const pushes: [string, unknown][] = [];
  const pops: unknown[] = [];
  return {
    pushes,
    pops,
    navigator: {
      push: <T>(name: string, args?: unknown) => {
        pushes.push([name, args]);
        return result() as Promise<T | undefined>;
      },
      // Array push returns the new length, at least 1 here, so this pop reports success each time.
      pop: (value?: unknown) => pops.push(value) > 0,
    },
  };
}

describe("scene device picker hand-over", () => {
  const action = new ActionTpl({ id: 7 });

  it("closes the picker with the action the action page gives", async () => {
    const picker = new ScenesDevicePickerController({ currentAction: action });
    const nav = fakeNavigator(async () => action);
    const device = home.store.deviceById("light1")!;
    await chooseSceneDevice(picker, device, null, nav.navigator);
    expect(nav.pushes).toEqual([
      [
        "/smart_action",
        { actions: [], deviceEntity: device, currentAction: action, BatchDeviceActionType: null },
      ],
    ]);
    expect(nav.pops).toEqual([action]);
    expect(log.messages().some((m) => m.startsWith("打开动作页面,"))).toBe(true);
    expect(log.messages().some((m) => m.startsWith("选择的设备:light1,跳转到动作选择页面,返回结果:"))).toBe(
      true,
    );
  });

  it.each([
    ["a text", async () => "oops", true],
    ["nothing", async () => undefined, false],
  ])("stays open on %s", async (_, result, errorLine) => {
    // The text given as currentAction is dropped to null, and the pushed arguments below carry
    // that null.
    const picker = new ScenesDevicePickerController({ currentAction: "not an action" });
    expect(picker.currentAction).toBeNull();
    const nav = fakeNavigator(result);
    await chooseSceneDevice(picker, null, BatchDeviceActionType.lightingControl, nav.navigator);
    expect(nav.pushes[0]![1]).toEqual({
      actions: [],
      deviceEntity: null,
      currentAction: null,
      BatchDeviceActionType: BatchDeviceActionType.lightingControl,
    });
    // Both answers leave the picker open, but undefined counts as no answer and logs no type
    // error.
    expect(nav.pops).toEqual([]);
    expect(log.messages().some((m) => m.includes("返回结果类型错误,期望:ActionTpl,实际:string"))).toBe(
      errorLine,
    );
  });

  it("pushes once on a double tap", async () => {
    const picker = new ScenesDevicePickerController();
    // The promise stays pending until the test calls answer, which holds the action page open
    // while the second tap arrives.
    let answer: (value: unknown) => void = () => {};
    const nav = fakeNavigator(() => new Promise((resolve) => (answer = resolve)));
    const device = home.store.deviceById("light1")!;
    const first = chooseSceneDevice(picker, device, null, nav.navigator);
    // This await ends although the first push is still pending, so the second tap is dropped and
    // not queued.
    await chooseSceneDevice(picker, device, null, nav.navigator);
    answer(undefined);
    await first;
    expect(nav.pushes).toHaveLength(1);
    // Once the first call has settled, a tap pushes again. The push must happen before
    // chooseSceneDevice first yields, or the answer below would resolve the old promise and this
    // one would hang.
    const again = chooseSceneDevice(picker, device, null, nav.navigator);
    answer(undefined);
    await again;
    expect(nav.pushes).toHaveLength(2);
  });
});
