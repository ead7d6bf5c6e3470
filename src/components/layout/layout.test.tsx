/*
 * Renders the layout pieces with Testing Library and reads the resulting DOM: inline styles, the
 * order of child elements and where clicks end up. Sections and cards are found by test id inside
 * their own container, and taps are counted with mock functions. The blocked case keeps its flag
 * in a MobX box, so the same mounted section is seen both dimmed and live.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IconTile } from "./IconTile";
import { TitledSection } from "./TitledSection";
import { WideCard } from "./WideCard";

afterEach(cleanup);

describe("the titled section", () => {
  it("shows its title over its children, and no title line without one", () => {
    const { container } = render(
      <TitledSection title="模式" testId="with">
        <p>甲</p>
        <p>乙</p>
      </TitledSection>,
    );
    const section = container.querySelector('[data-testid="with"]')!;
    expect([...section.children].map((c) => c.textContent)).toEqual(["模式", "甲", "乙"]);
    cleanup();
    const bare = render(
      <TitledSection testId="bare">
        <p>甲</p>
      </TitledSection>,
    ).container.querySelector('[data-testid="bare"]')!;
    expect([...bare.children].map((c) => c.textContent)).toEqual(["甲"]);
  });

  it("while blocked it stays shown, dimmed, and passes no tap on; it follows the callback's state", () => {
    // The section calls `blocked` during its own observed render, so reading the box there
    // subscribes it; a plain variable would change without a new render.
    const blocked = observable.box(true);
    const tapped = vi.fn();
    const { container } = render(
      <TitledSection title="风速" blocked={() => blocked.get()}>
        <button onClick={tapped}>高</button>
      </TitledSection>,
    );
    const wrapper = container.firstElementChild as HTMLElement;
    expect(screen.getByText("高")).toBeTruthy();
    expect([wrapper.getAttribute("data-disabled"), wrapper.style.opacity]).toEqual(["true", "0.5"]);
    fireEvent.click(screen.getByText("高"));
    expect(tapped).not.toHaveBeenCalled();
    // The box is set inside a MobX action, and `act` flushes the render this causes, so the next
    // line already sees the attribute gone.
    act(() => runInAction(() => blocked.set(false)));
    expect(wrapper.getAttribute("data-disabled")).toBeNull();
    fireEvent.click(screen.getByText("高"));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe("the wide card and the icon tile", () => {
  it("the wide card is 464 units wide with 32 of padding around its child, as high as the child", () => {
    const { container } = render(
      <WideCard testId="card">
        <p>内容</p>
      </WideCard>,
    );
    const card = container.querySelector<HTMLElement>('[data-testid="card"]')!;
    const inner = card.firstElementChild as HTMLElement;
    // The expected pixels equal the design units, so this holds while `Dw` maps 464 to 464px and
    // 32 to 32px in the test environment.
    expect([card.style.width, card.style.height, inner.style.padding]).toEqual(["464px", "auto", "32px"]);
    expect(inner.textContent).toBe("内容");
  });

  it("the icon tile is 110 units wide, stacks icon, label and control, and takes taps on all of it", () => {
    const tapped = vi.fn();
    render(
      <IconTile testId="tile" icon={<i>图标</i>} label="筒灯" control={<span>开关</span>} onTap={tapped} />,
    );
    const tile = screen.getByTestId("tile");
    expect(tile.style.width).toBe("110px");
    expect([...tile.children].map((c) => c.textContent)).toEqual(["图标", "筒灯", "开关"]);
    // Three clicks on the parts bubble up to the tile and the next one hits the tile itself, which
    // makes 3 + 1 = 4 calls.
    for (const part of ["图标", "筒灯", "开关"]) fireEvent.click(screen.getByText(part));
    fireEvent.click(tile);
    expect(tapped).toHaveBeenCalledTimes(4);
  });
});
