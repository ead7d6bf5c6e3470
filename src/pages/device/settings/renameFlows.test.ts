import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_FAMILY, withDeviceSettingsCloud } from "../../../../test/support/deviceSettingsCloud";
import type { NameDialogOptions } from "../../../components/inputs/showNameDialog";
import { overlayState } from "../../../components/overlay/overlayState";
import { IntellData } from "../../../data/rules/intellData";
import { Intell } from "../../../data/rules/intell";
import { registry } from "../../../core/registry";
import { CounterState } from "../../../data/state/counterState";
import { DeviceChangedEvent } from "../../../sync/events/DeviceChangedEvent";
import { appEventBus } from "../../../sync/events/eventBus";
import { HomeController } from "../../home/tabs/HomeController";
import { PageEntry } from "../../scene/editMode/pageEntry";
import {
  changeDeviceCardName,
  changeKeypadDeviceName,
  changeRuleCardName,
  changeSettingsDeviceName,
  type RuleSaveResult,
} from "./renameFlows";

const dialog = vi.hoisted(() => ({ answers: [] as (string | undefined)[], asked: [] as unknown[] }));
vi.mock("../../../components/inputs/showNameDialog", () => ({
  showNameDialog: async (options: NameDialogOptions) => {
    dialog.asked.push(options);
    return dialog.answers.shift();
  },
}));

const setting = withDeviceSettingsCloud();

beforeEach(() => {
  dialog.answers = [];
  dialog.asked = [];
});

const edits = () =>
  setting.cloud.recorder.http("/device/editDev").map((r) => r.json as Record<string, unknown>);

function page() {
  const states: string[] = [];
  return { familyId: DEMO_FAMILY, setPageState: (s: CounterState) => states.push(s.kind), states };
}

const cancels: (() => void)[] = [];
afterEach(() => cancels.splice(0).forEach((cancel) => cancel()));

/** The devices the bus announces as changed from now on in this test. */
function heardChanges(): unknown[] {
  const heard: unknown[] = [];
  cancels.push(appEventBus.on(DeviceChangedEvent, (event) => heard.push(event.device)));
  return heard;
}

describe("changeSettingsDeviceName", () => {
  it("asks with the device's name, sends it, renames locally, announces it and gives the new name", async () => {
    const device = setting.device("dev0014");
    const heard = heardChanges();
    const renaming = page();
    dialog.answers = ["  客厅小射灯 "];
    expect(await changeSettingsDeviceName(renaming, "客厅射灯", device)).toBe("客厅小射灯");
    expect(dialog.asked).toEqual([{ label: "设备名称", title: "修改名称", initialText: "客厅射灯" }]);
    expect((edits()[0]!.deviceList as Record<string, unknown>[])[0]!.deviceName).toBe("客厅小射灯");
    expect(device.record.deviceName).toBe("客厅小射灯");
    expect(heard).toEqual([device]);
    expect(renaming.states).toEqual(["loading", "idle"]);
  });

  it.each([
    ["cancelled", undefined],
    ["blanks only", "   "],
  ])("sends nothing when %s", async (_case, answer) => {
    dialog.answers = [answer];
    expect(await changeSettingsDeviceName(page(), "客厅射灯", setting.device("dev0014"))).toBe("客厅射灯");
    expect(edits()).toEqual([]);
  });

  it.each([
    [10016, "设备名称重复，请修改"],
    [10203, "当前房间内，名称已存在"],
    [500, "操作失败"],
  ])("a refusal with code %d shows %s and keeps the name", async (code, text) => {
    setting.cloud.cloud.scriptNext("/device/editDev", { body: JSON.stringify({ code, msg: "no" }) });
    const device = setting.device("dev0001");
    const before = device.record.deviceName;
    dialog.answers = ["另一个名字"];
    expect(await changeSettingsDeviceName(page(), before ?? "", device)).toBe(before);
    expect(device.record.deviceName).toBe(before);
    expect(overlayState.toast?.text).toBe(text);
  });
});

describe("the flows without a caller yet", () => {
  it("a device card's rename leaves the edit mode on success only", async () => {
    registry.put(HomeController, { currentFamilyId: DEMO_FAMILY } as HomeController, { tag: "/home" });
    const edit = { leaveEditMode: vi.fn() };
    dialog.answers = ["客厅吊灯二"];
    await changeDeviceCardName(edit, setting.device("dev0003"));
    expect(edit.leaveEditMode).toHaveBeenCalledTimes(1);
    expect(setting.device("dev0003").record.deviceName).toBe("客厅吊灯二");
    setting.cloud.cloud.scriptNext("/device/editDev", { body: JSON.stringify({ code: 10016 }) });
    dialog.answers = ["又一个"];
    await changeDeviceCardName(edit, setting.device("dev0003"));
    expect(edit.leaveEditMode).toHaveBeenCalledTimes(1);
    expect(overlayState.toast?.text).toBe("设备名称重复，请修改");
  });

  it.each([
    [PageEntry.scenes, { label: "场景名称", maxLength: 10, rejected: undefined }],
    [
      PageEntry.automation,
      { label: "自动化名称", maxLength: 40, rejected: ["InputRegex.emoji", "InputRegex.empty"] },
    ],
  ] as const)(
    "a rule card on %s asks with its limits and leaves the edit mode after one saved rule",
    async (kind, asked) => {
      const edit = { leaveEditMode: vi.fn() };
      const card = new IntellData({ intell: new Intell({ intellId: "i1", name: "回家" }) });
      const saved: IntellData[] = [];
      const update = async (data: IntellData): Promise<RuleSaveResult> => (
        saved.push(data),
        { code: 200, records: [data] }
      );
      dialog.answers = ["离家#"];
      await changeRuleCardName(edit, card, kind, update);
      const options = dialog.asked[0] as NameDialogOptions;
      expect({
        label: options.label,
        maxLength: options.maxLength,
        rejected: options.rejected?.map(String),
        initialText: options.initialText,
      }).toEqual({
        ...asked,
        rejected: asked.rejected ? [...asked.rejected] : undefined,
        initialText: "回家",
      });
      expect(saved.map((d) => [d.intell?.intellId, d.intell?.name])).toEqual([["i1", "离家#"]]);
      expect(edit.leaveEditMode).toHaveBeenCalledTimes(1);
    },
  );

  it("a rule card leaves the edit mode on a 200 that brought no rules back", async () => {
    const edit = { leaveEditMode: vi.fn() };
    const card = new IntellData({ intell: new Intell({ name: "回家" }) });
    dialog.answers = ["离家"];
    await changeRuleCardName(edit, card, PageEntry.scenes, async () => ({ code: 200, records: [] }));
    expect(edit.leaveEditMode).toHaveBeenCalledTimes(1);
  });

  it("a rule card stays in the edit mode when nothing was saved, with the refusal's text", async () => {
    const edit = { leaveEditMode: vi.fn() };
    const card = new IntellData({ intell: new Intell({ name: "回家" }) });
    dialog.answers = ["离家"];
    await changeRuleCardName(edit, card, PageEntry.scenes, async () => ({ code: 10203, records: [] }));
    expect(edit.leaveEditMode).not.toHaveBeenCalled();
    expect(overlayState.toast?.text).toBe("当前房间内，名称已存在");
  });

  it("the key page sends nothing for an unchanged name, renames an id-less device locally, and says 修改失败 on a refusal", async () => {
    const device = setting.device("dev0010");
    const keyPage = { device, familyId: DEMO_FAMILY, pageState: CounterState.idle() };
    dialog.answers = [" 客厅吸顶灯 "];
    expect(await changeKeypadDeviceName(keyPage, "客厅吸顶灯")).toBe("客厅吸顶灯");
    expect(edits()).toEqual([]);

    setting.cloud.cloud.scriptNext("/device/editDev", { body: JSON.stringify({ code: 500 }) });
    dialog.answers = ["吸顶灯"];
    expect(await changeKeypadDeviceName(keyPage, "客厅吸顶灯")).toBe("客厅吸顶灯");
    expect(overlayState.toast?.text).toBe("修改失败");
    expect(keyPage.pageState.kind).toBe("idle");

    dialog.answers = ["吸顶灯"];
    expect(await changeKeypadDeviceName(keyPage, "客厅吸顶灯")).toBe("吸顶灯");
    expect(device.record.deviceName).toBe("吸顶灯");

    const idless = setting.add({ deviceId: "", deviceName: "无号", deviceType: "light" });
    const sent = edits().length;
    dialog.answers = ["有名"];
    expect(
      await changeKeypadDeviceName(
        { device: idless, familyId: DEMO_FAMILY, pageState: CounterState.idle() },
        "无号",
      ),
    ).toBe("有名");
    expect(idless.record.deviceName).toBe("有名");
    expect(edits()).toHaveLength(sent);
  });
});
