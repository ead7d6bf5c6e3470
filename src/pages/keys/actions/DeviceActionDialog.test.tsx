/*
 * Drives the action dialog through a rendered navigator over an in-memory home, then checks
 * confirmActionSheet on its own. The home, navigator and log are built anew before each test. The
 * open helper shows the dialog for one device and hands back its pending answer; a test then taps
 * rows by their visible text, confirms or cancels, and awaits that answer. The second group skips
 * the dialog and fills a chooser by hand, so that indexes and action names can be set directly.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { usePublicResources } from "../../../../test/support/publicResources";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { DeviceActionChooser } from "../../../device/actions/DeviceActionChooser";
import { SmartActionLanguage as L } from "../../../device/actions/smartActionLanguage";
import { ProfileAction } from "../../../device/profiles/profileAction";
import { PROFILE_ROOT } from "../../../device/profiles/profileCatalogue";
import type { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { confirmActionSheet } from "./confirmActionSheet";
import { showDeviceActionDialog } from "./DeviceActionDialog";
import type { DeviceActionPick } from "./DeviceActionPick";

const page: RouteDescriptor = {
  name: "/home",
  transition: "fade",
  page: () => ({ pageName: "home", open: () => ({ render: () => <p>home</p>, close: () => {} }) }),
};

// The sensor offers its state as an action, which a key cannot run.
const SENSOR = JSON.stringify({
  deviceType: "humanPresenceSensor",
  actions: [{ languageId: "presenceState" }, { languageId: "illumination" }],
});

let logging: MemoryLogging;
let home: DeviceManagerController;
beforeEach(() => {
  logging = useMemoryLogging();
  // Registered before a dialog is opened, because the test of s1 counts on exactly these two
  // actions as its rows.
  usePublicResources({ [PROFILE_ROOT + "assets/profile/humanPresenceSensor.profile"]: SENSOR });
  // "amb" names "cur" as its parent, which is why its toggle turns up as the fifth row of the
  // curtain's dialog while keeping its own device id. The air conditioner has a null name, so its
  // dialog title falls back to an empty string.
  home = homeOfRecords([
    deviceRecord(
      "cur",
      "percent_splitCurtain",
      {},
      { pid: "0000030003", modelId: "112", deviceName: "卧室纱帘" },
    ),
    deviceRecord("amb", "colorTempLight", {}, { pid: "0000050001", parentId: "cur", logicalType: 2 }),
    deviceRecord("s1", "humanPresenceSensor", {}, { pid: "0000040001" }),
    deviceRecord("ac", "airConditioner", {}, { pid: "00000C0001", deviceName: null }),
  ]);
  const navigator = registry.put(Navigator, new Navigator({ routes: [page], unknownRoute: page, registry }), {
    permanent: true,
  });
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
});
// The tree is unmounted first, so that no mounted component is left to look something up in an
// emptied registry.
afterEach(() => {
  cleanup();
  logging.stop();
  registry.reset();
});

async function open(deviceId: string, previous: Parameters<typeof showDeviceActionDialog>[1] = null) {
  // act runs its callback at once, so the variable is set before it is read; the "!" tells the
  // type checker so. The void in the callback keeps the dialog's promise from being returned to
  // act, which would otherwise treat it as async work to wait for.
  let answer!: Promise<DeviceActionPick | undefined>;
  act(() => void (answer = showDeviceActionDialog(home.deviceById(deviceId)!, previous)));
  await settle();
  expect(screen.getByTestId("device-action-dialog")).toBeTruthy();
  // Wrapped: an async function's promise would wait for the dialog to close.
  return { answer };
}
/**
 * Waits 50 ms of real time inside act, so that promises started by opening the dialog, and the
 * renders they cause, can finish before the screen is read. Tests that need the rows still use
 * waitFor, as loading may take longer.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const rows = () => screen.queryAllByTestId("device-action-row");
const tapRow = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const confirm = () => act(() => void fireEvent.click(screen.getByTestId("sheet-confirm")));
const slider = () => screen.queryByTestId("device-action-percent");

describe("DeviceActionDialog", () => {
  it("lists the device's actions under its name, the channel's with its suffix", async () => {
    await open("cur");
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.getByText("卧室纱帘")).toBeTruthy();
    expect(rows().map((row) => row.textContent)).toEqual(["打开", "暂停", "关闭", "调节到", "开/关 氛围灯"]);
  });

  it("gives no result when nothing is chosen, nor on cancel", async () => {
    let { answer } = await open("cur");
    await waitFor(() => expect(rows()).toHaveLength(5));
    // With no row chosen, confirmActionSheet finds no action and returns null, which the dialog
    // passes on as undefined.
    confirm();
    expect(await answer).toBeUndefined();
    ({ answer } = await open("cur"));
    // A row is chosen this time, so the undefined that follows comes from the cancel button and
    // not from an empty selection.
    tapRow("打开");
    act(() => void fireEvent.click(screen.getByTestId("sheet-cancel")));
    expect(await answer).toBeUndefined();
  });

  it("shows the percent under a chosen percent action and gives it with the pick", async () => {
    const { answer } = await open("cur");
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(slider()).toBeNull();
    tapRow("调节到");
    expect(slider()).not.toBeNull();
    // No previous action was given, so the percent shown is the chooser's starting value of 50,
    // and confirming without moving the slider returns that number.
    expect(screen.getByText("50%")).toBeTruthy();
    confirm();
    expect(await answer).toEqual({ deviceId: "cur", kind: L.percentAction, value: 50, text: "调节到50%" });
  });

  it("hides the percent when another row is chosen, and gives that one without a value, for its own device", async () => {
    // The previous action selects its row and sets the percent to 37, so the slider appears
    // without a tap.
    const { answer } = await open("cur", { kind: L.percentAction, value: 37 });
    await waitFor(() => expect(slider()).not.toBeNull());
    expect(screen.getByText("37%")).toBeTruthy();
    tapRow("开/关 氛围灯");
    expect(slider()).toBeNull();
    confirm();
    // The action carries its own device id, so the pick names "amb" and not "cur". The 37 is
    // dropped because the kind is not the percent one, and the text lacks the channel suffix that
    // the row shows.
    expect(await answer).toEqual({ deviceId: "amb", kind: L.toggleAction, value: null, text: "开/关" });
  });

  it("gives a sensor's state no result, and shows a device without actions as an empty list", async () => {
    const { answer } = await open("s1");
    await waitFor(() => expect(rows()).toHaveLength(2));
    tapRow("人体存在状态");
    // Checked before confirming to prove that the tap did select the row; the empty answer then
    // comes from turning the action into a pick, not from a missed tap.
    expect(rows()[0]!.getAttribute("aria-selected")).toBe("true");
    confirm();
    expect(await answer).toBeUndefined();
    await open("ac");
    // Read once, after open has settled. A waitFor would pass at once here, even before loading
    // had ended.
    expect(rows()).toHaveLength(0);
  });
});

describe("confirmActionSheet", () => {
  it.each([
    ["nothing chosen", -1, null],
    ["an index beyond the list", 3, null],
    ["a percent at 37", 1, { deviceId: "cur", kind: L.percentAction, value: 37, text: "调节到37%" }],
    ["a robot's run", 0, { deviceId: "cur", kind: L.startCleanAction, value: null, text: "开始" }],
    ["a name no kind has", 2, null],
  ])("%s", (_case, index, expected) => {
    const chooser = new DeviceActionChooser(home.deviceById("cur")!);
    // Indexes 0 to 2 are valid here, so 3 is the first one past the end, and "dance" at 2 is an
    // action whose name gives no kind. These actions have no device id, so the expected picks fall
    // back to the chooser's "cur".
    chooser.actions.replace(
      ["startCleanAction", "percentAction", "dance"].map((languageId) => new ProfileAction({ languageId })),
    );
    chooser.selectedIndex.set(index);
    // Set in every case, so the robot's run also proves that a percent held by the chooser does
    // not leak into another kind's value.
    chooser.setPercent(37);
    expect(confirmActionSheet(chooser)).toEqual(expected);
  });
});
