/*
 * Checks the offline device banner alone, then the whole scene editor page with its controller.
 * The page tests build a home, open the editor by route with a new or stored scene, act on the
 * screen and compare what it shows with the controller's state. Stored scenes come from shared
 * seed bundles that are cloned before use. The teardown also resets the overlay state, since
 * several tests open sheets.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadRuleBundles } from "../../../../devcloud/homeData";
import { fillRuleTextsHome, fixtureDevice } from "../../../../test/support/ruleTextsHome";
import { demoDevice, sceneEditorHome } from "../../../../test/support/sceneEditorHome";
import { SceneImage } from "../../../components/icons/scenePictures";
import { Navigator } from "../../../components/navigation/Navigator";
import { overlayState } from "../../../components/overlay/overlayState";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { IntellData } from "../../../data/rules/intellData";
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { ActionTpl } from "../actions/ActionTpl";
import { SceneEditorArgs } from "../sceneList/SceneEditorArgs";
import { entryOf, type RuleEntry } from "../store/ruleEntry";
import { AbnormalDeviceBanner, type BannerRuleWord } from "./AbnormalDeviceBanner";
import { SceneEditorController } from "./SceneEditorController";
import { sceneEditorPage } from "./SceneEditorPage";
import { sceneRoomSelectionPage } from "./SceneRoomSelectionPage";
import { renderPagesNavigator } from "../../../../test/support/pagesNavigator";

afterEach(() => {
  cleanup();
  overlayState.reset();
  registry.reset();
});

/**
 * Gives the smallest action these tests need, one device and one property command. It is enough to
 * meet the save button's demand for an action.
 */
const lampOn = () =>
  new ActionTpl({
    targets: [demoDevice("dev0001")],
    targetType: TargetType.device,
    commandType: ActionCommandType.setProp,
    params: new Map([[SmartActionLanguage.onAction, null]]),
  });

describe("the abnormal device banner", () => {
  // Each action as the ids of its devices; "spot" is offline.
  it.each<[string, BannerRuleWord, string[][], boolean]>([
    ["no actions", "场景", [], false],
    ["online devices only", "场景", [["lamp"], ["warm", "wide"]], false],
    ["an offline device in a group", "场景", [["lamp"], ["warm", "spot"]], true],
    ["an offline device of an automation", "自动化", [["spot"]], true],
  ])("%s", (_case, ruleWord, actions, shown) => {
    fillRuleTextsHome({ floors: 1 });
    // The banner gets plain objects with nothing but `targets`, so it can serve scenes and
    // automations alike. One offline device anywhere in a group is enough to show it.
    const targets = actions.map((ids) => ({ targets: ids.map(fixtureDevice) }));
    render(<AbnormalDeviceBanner ruleWord={ruleWord} actions={targets} />);
    const banner = screen.queryByTestId("alert-banner");
    // An absent banner reads as null, so the cases without one fail even if an empty banner is
    // drawn.
    expect(banner?.textContent ?? null).toBe(shown ? `存在异常设备，可能会影响${ruleWord}的执行` : null);
  });
});

describe("the scene editor page", () => {
  const seed = loadRuleBundles();
  // Clones the seed row before `change` edits it, because the seed is loaded once for the whole
  // block and an edit would otherwise reach later tests. An unknown id fails here, as there is no
  // row to read.
  const stored = (id: string, change: (bundle: Record<string, unknown>) => void = () => {}): RuleEntry => {
    const bundle = structuredClone(seed.find((row) => (row.intell as { intellId: string }).intellId === id)!);
    change(bundle);
    return entryOf(IntellData.fromJson(bundle))!;
  };
  let navigator: Navigator;
  let log: MemoryLogging;

  // Sets up the home before the navigator and the push, so the page opens on finished data. The
  // controller is then looked up by its type and by a tag equal to the route's name, which works
  // only once the page has been pushed. `home` passes on options such as the offline devices.
  function open(entity: unknown, home: Parameters<typeof sceneEditorHome>[0] = {}): SceneEditorController {
    sceneEditorHome(home);
    navigator = renderPagesNavigator({
      "/smart_create_scenes": sceneEditorPage,
      "/create_scenes_select_room": sceneRoomSelectionPage,
    });
    act(() => void navigator.push("/smart_create_scenes", { entity }));
    return registry.find(SceneEditorController, "/smart_create_scenes");
  }
  beforeEach(() => void (log = useMemoryLogging()));
  afterEach(() => log.stop());

  const save = () => screen.getByTestId("scene-save");
  // Reads the button's look, not whether a tap works: full opacity counts as enabled.
  const saveEnabled = () => save().style.opacity === "1";
  const nameField = () => within(screen.getByTestId("scene-name")).getByRole("textbox") as HTMLInputElement;
  const roomsValue = () => screen.getByTestId("scene-rooms").querySelector("[data-part=value]")!.textContent;

  it("opens a new scene: its title, the first room, no delete, and a main button that waits for a name and an action", () => {
    // Without a stored entry the arguments mean a new scene, so the title and button speak of
    // creating and there is no delete.
    const c = open(new SceneEditorArgs("fam1001"));
    expect(screen.getByText("创建场景")).toBeTruthy();
    expect([nameField().placeholder, roomsValue(), save().textContent]).toEqual([
      "请输入场景名称",
      "客厅",
      "创建",
    ]);
    expect(screen.queryByTestId("scene-delete")).toBeNull();
    expect(screen.getByText("执行以下动作")).toBeTruthy();
    expect(screen.getByText("添加执行动作")).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    // Twelve characters go in and the first ten stay, so the field cuts a long name instead of
    // reporting an error.
    fireEvent.change(nameField(), { target: { value: "起床了要开灯还要拉开窗帘" } });
    expect(nameField().value).toBe("起床了要开灯还要拉开");
    // The name is already valid here, so the added action is the last thing the button was waiting
    // for.
    act(() => c.putAction(lampOn()));
    expect(saveEnabled()).toBe(true);
    fireEvent.change(nameField(), { target: { value: "起床😀" } });
    // getByText throws when the message is missing, so expect.anything() merely fills the place
    // beside the flag that is really compared. The action is still there, which leaves the name as
    // the sole reason for the disabled button.
    expect([screen.getByText("不支持特殊表情"), saveEnabled()]).toEqual([expect.anything(), false]);
    fireEvent.change(nameField(), { target: { value: "" } });
    expect([screen.getByText("名称不能为空"), saveEnabled()]).toEqual([expect.anything(), false]);
  });

  it("opens a stored scene with its rows, rooms, delete and the banner of an offline device; names are text", () => {
    // The stored name is replaced by one with tags, to show that it reaches the field as text and
    // creates no element.
    open(
      new SceneEditorArgs(
        "fam1001",
        stored("scene04", (bundle) => ((bundle.intell as { name: string }).name = "<b>观影</b>")),
      ),
      { offline: ["dev0003"] },
    );
    expect(screen.getByText("编辑场景")).toBeTruthy();
    expect(nameField().value).toBe("<b>观影</b>");
    expect(document.querySelector("b")).toBeNull();
    // The stored name has characters a name may not have: the field says so and the button waits.
    expect([roomsValue(), save().textContent, saveEnabled()]).toEqual(["客厅、餐厅", "保存", false]);
    expect(screen.getByText("不支持特殊字符")).toBeTruthy();
    expect(screen.getAllByTestId("action-row")).toHaveLength(2);
    expect(screen.getByTestId("alert-banner").textContent).toBe("存在异常设备，可能会影响场景的执行");
    expect(screen.getByTestId("scene-delete").textContent).toBe("删除");
  });

  it("removes a row with its minus button; the banner goes with the offline device", () => {
    const c = open(new SceneEditorArgs("fam1001", stored("scene04")), { offline: ["dev0003"] });
    // The second row is the one with the offline device dev0003. Deleting it must shorten both the
    // screen's list and the controller's, and the banner has to follow from the remaining online
    // row.
    const offlineRow = screen.getAllByTestId("action-row")[1]!;
    fireEvent.click(within(offlineRow).getByTestId("delete-action"));
    expect([screen.getAllByTestId("action-row").length, c.actionItems.length]).toEqual([1, 1]);
    expect(screen.queryByTestId("alert-banner")).toBeNull();
  });

  it("shows 未设置 for a stored scene without known rooms and holds the button until a room is ticked", async () => {
    // This scene has no room the home knows. That alone holds the button back, since ticking rooms
    // is all it takes to enable it below.
    const c = open(new SceneEditorArgs("fam1001", stored("scene02")));
    expect([roomsValue(), saveEnabled()]).toEqual(["未设置", false]);
    act(() => void fireEvent.click(screen.getByTestId("scene-rooms")));
    const row = (roomId: string) =>
      document.querySelector(`[data-room-id="${roomId}"] [data-testid="scene-room-row"]`)!;
    // room05 is tapped before room02, and both the controller's list and the displayed names keep
    // that order rather than sorting by id.
    fireEvent.click(row("room05"));
    fireEvent.click(row("room02"));
    // The async act lets the promises that follow the confirm settle before the controller is
    // read.
    await act(async () => void fireEvent.click(screen.getByTestId("scene-rooms-confirm")));
    expect(c.sceneRooms.map((room) => room.roomId)).toEqual(["room05", "room02"]);
    expect([roomsValue(), saveEnabled()]).toEqual(["次卧、餐厅", true]);
  });

  it("changes the picture through 选择图标 and logs the key", async () => {
    const c = open(new SceneEditorArgs("fam1001"));
    act(() => void fireEvent.click(screen.getByTestId("scene-image")));
    expect(screen.getByText("选择图标")).toBeTruthy();
    // Index 5 is customScene5. Its key custom_scene_5 must then appear both in the picture's data
    // attribute and in the log.
    fireEvent.click(screen.getAllByTestId("scene-image-cell")[5]!);
    await act(async () => void fireEvent.click(screen.getByTestId("scene-image-confirm")));
    expect(c.sceneImage).toBe(SceneImage.customScene5);
    expect(
      screen.getByTestId("scene-image").querySelector("[data-scene-image]")!.getAttribute("data-scene-image"),
    ).toBe("custom_scene_5");
    expect(log.messages()).toContain("场景选择图标:custom_scene_5");
  });

  it("offers devices, delay and automation under 添加执行动作", () => {
    open(new SceneEditorArgs("fam1001"));
    act(() => void fireEvent.click(screen.getByTestId("scene-add-action")));
    expect(screen.getByTestId("add-sheet").textContent).toContain("添加执行动作");
    // Comparing the full list also proves that nothing else is offered, such as running another
    // scene.
    expect(screen.getAllByTestId("add-sheet-entry").map((entry) => entry.textContent)).toEqual([
      "设备",
      "延迟",
      "自动化",
    ]);
  });
});
