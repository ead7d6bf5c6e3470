/*
 * Renders the frame widgets into a DOM and checks them through test ids, roles, inline styles and
 * spy calls. The tab bar, page frame, sheet and header actions get plain stubs, while the card
 * edit tests drive a real in-memory source and, for the back key, a real navigator. State changed
 * from outside a DOM event goes through act, so that React has re-rendered before the next
 * assertion. Most cases follow one path: a click or a source change, then the resulting calls or
 * markup.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Registry } from "../../core/registry";
import { Navigator } from "../navigation/Navigator";
import { AddHomeAction } from "./AddHomeAction";
import { CardEditFrame } from "./CardEditFrame";
import { MemoryCardEditSource } from "./CardEditSource";
import { EditAction } from "./EditAction";
import { EditDoneAction } from "./EditDoneAction";
import { FloatingTabBar, tabItemWidth, tabPillLeft } from "./FloatingTabBar";
import { PageFrame, pageBackgroundCss } from "./PageFrame";
import { SheetPanel } from "./SheetPanel";

// Registered by hand because testing-library does so on its own only where afterEach is a global.
// Without it, elements of earlier tests would stay in the document, and getByTestId throws when
// two elements match.
afterEach(cleanup);

// The expected starts are not evenly spaced: 1.0 to 98.6 is 97.6, while 98.6 to 197.2 is 98.6. An
// index of -1 must land where index 0 does, not left of the bar.
describe("floating tab bar", () => {
  it.each([
    [0, 1.0],
    [1, 98.6],
    [2, 197.2],
    [-1, 1.0],
  ])("the pill of index %d on width 300 with three items starts at %d", (index, left) => {
    expect(tabPillLeft(index, tabItemWidth(300, 3), 3)).toBeCloseTo(left, 10);
  });

  it("a tap sets the index and asks for the switch once", () => {
    const switchTab = vi.fn();
    // The false override keeps mobx from wrapping the spy as an action, while currentIndex stays
    // observable. That lets the bar redraw after the tap, which the aria-selected check at the end
    // relies on.
    const switcher = makeAutoObservable({ currentIndex: 0, switchTab }, { switchTab: false });
    const items = [
      { icon: "home", label: "设备", testId: "t-home" },
      { icon: "scene", label: "智能", testId: "t-scene" },
      { icon: "mine", label: "我的", testId: "t-mine" },
    ] as const;
    render(<FloatingTabBar items={items} switcher={switcher} />);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["设备", "智能", "我的"]);
    fireEvent.click(screen.getByTestId("t-mine"));
    expect(switcher.currentIndex).toBe(2);
    expect(switchTab.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId("t-mine").getAttribute("aria-selected")).toBe("true");
  });
});

describe("page frame and sheet", () => {
  it("creates its controller once across re-renders", () => {
    const create = vi.fn(() => ({ title: "客厅" }));
    // Each call builds a new body closure over n but passes the same create spy. The final text
    // 客厅3 therefore needs the newest body run with the controller made at the first render.
    const view = (n: number) => (
      <PageFrame
        backgroundColours={[0xff000000]}
        createController={create}
        body={(c) => <span>{`${c.title}${n}`}</span>}
      />
    );
    const { rerender } = render(view(1));
    rerender(view(2));
    rerender(view(3));
    expect(create).toHaveBeenCalledOnce();
    expect(screen.getByText("客厅3")).toBeTruthy();
  });

  it("shows the placeholder without a controller", () => {
    render(
      <PageFrame
        backgroundColours={[0xffff0000]}
        placeholder={<span>等待</span>}
        body={() => <span>正文</span>}
      />,
    );
    expect(screen.getByText("等待")).toBeTruthy();
    expect(screen.queryByText("正文")).toBeNull();
  });

  // Colours are 0xAARRGGBB: 0xffd0ad6f splits into ff, d0, ad, 6f, giving rgba(208, 173, 111, 1).
  // A single colour paints flat without a gradient; several are spread evenly from top to bottom,
  // so three get stops at 0%, 50% and 100%.
  it.each([
    [[0xffff0000], "rgba(255, 0, 0, 1)"],
    [[0xffff0000, 0xff0000ff], "linear-gradient(to bottom, rgba(255, 0, 0, 1) 0%, rgba(0, 0, 255, 1) 100%)"],
    [
      [0xffd0ad6f, 0xfff4ece1, 0xfff4ece1],
      "linear-gradient(to bottom, rgba(208, 173, 111, 1) 0%, rgba(244, 236, 225, 1) 50%, rgba(244, 236, 225, 1) 100%)",
    ],
  ])("colours %j paint %s", (colours, css) => {
    expect(pageBackgroundCss(colours)).toBe(css);
  });

  it("a sheet without the close flag has no button and keeps its header", () => {
    render(<SheetPanel title="选择房间">内容</SheetPanel>);
    expect(screen.queryByTestId("sheet-panel-close")).toBeNull();
    expect(screen.getByTestId("sheet-panel-header").style.height).toBe("64px");
    // Removes the first sheet before the closable one is rendered, so the two are never in the
    // document together.
    cleanup();
    const onClose = vi.fn();
    render(<SheetPanel title="选择房间" closable onClose={onClose} />);
    fireEvent.click(screen.getByTestId("sheet-panel-close"));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("header actions", () => {
  it.each([
    [true, "header-done"],
    [false, "header-add"],
  ])("editing %s shows %s", (editing, testId) => {
    const onDone = vi.fn();
    const onAdd = vi.fn();
    render(<EditDoneAction source={{ editing }} onDone={onDone} onAdd={onAdd} />);
    // getByTestId throws when the element is absent, so this click also proves which of the two
    // buttons is shown. The counts below then check that the other callback stayed silent.
    fireEvent.click(screen.getByTestId(testId));
    expect(onDone).toHaveBeenCalledTimes(editing ? 1 : 0);
    expect(onAdd).toHaveBeenCalledTimes(editing ? 0 : 1);
    if (editing) expect(screen.getByTestId(testId).textContent).toBe("完成");
  });

  // A null source must count as not editing rather than fail.
  it("without a controller it shows the add icon", () => {
    render(<EditDoneAction source={null} onDone={() => {}} onAdd={() => {}} />);
    expect(screen.getByTestId("header-add")).toBeTruthy();
  });

  it("add-home switches to the id the create answers, once per press while it runs", async () => {
    // Two homes share the name: only the id tells them apart.
    let finish!: (v: { familyId: string } | null) => void;
    // Each call stores the resolver of its own promise in finish, so the test decides when a
    // create ends. The promise executor runs synchronously, so finish is set as soon as the click
    // has called createFamily.
    const createFamily = vi.fn(() => new Promise<{ familyId: string } | null>((r) => (finish = r)));
    const switchFamily = vi.fn(async () => {});
    const refresh = vi.fn();
    render(<AddHomeAction createFamily={createFamily} switchFamily={switchFamily} refresh={refresh} />);
    fireEvent.click(screen.getByTestId("header-add-home"));
    // This press arrives while the first promise is still pending and must be dropped.
    fireEvent.click(screen.getByTestId("header-add-home"));
    expect(createFamily).toHaveBeenCalledOnce();
    // The async act lets the code waiting on the promise run before the assertions; a plain call
    // would check too early.
    await act(async () => finish({ familyId: "f-2" }));
    expect(switchFamily.mock.calls).toEqual([["f-2"]]);
    expect(refresh).toHaveBeenCalledOnce();
    // The first create has settled, so this press starts a second one. Its null answer carries no
    // id, and switchFamily stays at one call.
    fireEvent.click(screen.getByTestId("header-add-home"));
    await act(async () => finish(null));
    expect(createFamily).toHaveBeenCalledTimes(2);
    expect(switchFamily).toHaveBeenCalledOnce();
  });
});

describe("card edit bars and the back key", () => {
  // The shared order array records the perform callback as "act" and the two listeners as "first"
  // and "second", which makes their relative order testable.
  function editSource() {
    const order: string[] = [];
    const source = new MemoryCardEditSource((action) => order.push(`act ${action.name}`));
    source.addListener((action) => order.push(`first ${action.name}`));
    source.addListener((action) => order.push(`second ${action.name}`));
    return { source, order };
  }

  it("titles the selection, and off the bars sit outside the page, still mounted", () => {
    const { source } = editSource();
    render(<CardEditFrame source={source}>页面</CardEditFrame>);
    // A negative offset puts the bar beyond the page edge; finding it by test id shows that it is
    // mounted even while editing is off.
    expect(screen.getByTestId("edit-top-bar").style.top).toMatch(/^-\d/);
    expect(screen.getByTestId("edit-bottom-bar").style.bottom).toMatch(/^-\d/);
    act(() => source.set({ editing: true }));
    expect(screen.getByTestId("edit-top-bar").style.top).toBe("0px");
    expect(screen.getByTestId("edit-bottom-bar").style.bottom).toBe("0px");
    expect(screen.queryByTestId("edit-title")).toBeNull();
    act(() => source.set({ selectionCount: 3 }));
    expect(screen.getByTestId("edit-title").textContent).toBe("已选 3 个");
  });

  it("items follow the offered actions, a disabled one ignores its tap, close and done send their actions", () => {
    const { source, order } = editSource();
    source.set({
      editing: true,
      toolbarActions: [EditAction.moveToTop, EditAction.scaleBig, EditAction.rename],
      enabledActions: new Set([EditAction.moveToTop, EditAction.rename]),
    });
    render(<CardEditFrame source={source}>页面</CardEditFrame>);
    expect(screen.getByTestId("edit-bottom-bar").textContent).toBe("移动顶部放大卡片重命名");
    fireEvent.click(screen.getByTestId("edit-action-scaleBig"));
    fireEvent.click(screen.getByTestId("edit-action-rename"));
    fireEvent.click(screen.getByTestId("edit-close"));
    fireEvent.click(screen.getByTestId("edit-done"));
    // Three taps get through, each giving three entries: the action itself, then the listeners in
    // the order they were added. "cloese" is the action's name as the code spells it, so the
    // strings must match it exactly.
    expect(order).toEqual([
      "act rename",
      "first rename",
      "second rename",
      "act cloese",
      "first cloese",
      "second cloese",
      "act done",
      "first done",
      "second done",
    ]);
  });

  it("an action that throws is logged and the bar stays usable", () => {
    const source = new MemoryCardEditSource(() => {
      throw new Error("boom");
    });
    source.set({ editing: true });
    render(<CardEditFrame source={source}>页面</CardEditFrame>);
    fireEvent.click(screen.getByTestId("edit-done"));
    fireEvent.click(screen.getByTestId("edit-close"));
    // Both names are present although the callback threw each time, so an action is recorded even
    // when performing it fails.
    expect(source.performed.map((a) => a.name)).toEqual(["done", "cloese"]);
  });

  it("installs the page's back handler: the back key leaves edit mode and the page stays", () => {
    const navigator = new Navigator({
      routes: ["/a", "/b"].map((name) => ({
        name,
        transition: "slide" as const,
        page: () => ({ pageName: name, open: () => ({ render: () => null, close: () => {} }) }),
      })),
      unknownRoute: {
        name: "/a",
        transition: "slide",
        page: () => ({ pageName: "/a", open: () => ({ render: () => null, close: () => {} }) }),
      },
      registry: new Registry(),
      log: () => {},
    });
    void navigator.push("/a");
    void navigator.push("/b");
    // The guard belongs to one navigator entry, here the one for /b. It is read right after the
    // pushes without awaiting them, so push has to place its entry synchronously.
    const entryId = navigator.top!.id;
    const { source } = editSource();
    source.set({ editing: true });
    const onBack = () => source.set({ editing: false });
    const { unmount } = render(
      <CardEditFrame source={source} backGuard={{ navigator, entryId, onBack }}>
        页面
      </CardEditFrame>,
    );
    // The handler consumes this back: editing turns off and /b stays on top. Once the frame is
    // unmounted, the next back is an ordinary one and returns to /a.
    act(() => navigator.back());
    expect(source.editing).toBe(false);
    expect(navigator.top!.name).toBe("/b");
    unmount();
    navigator.back();
    expect(navigator.top!.name).toBe("/a");
  });
});
