/*
 * Renders the switch faces and the empty state and checks them by reading data attributes, child
 * order and text back from the DOM. The switches are controllers looked up in a store built from
 * device records, so a case only chooses relay and extra key numbers. The small readers turn a
 * rendered container into plain arrays that can be compared with the expected labels or slots.
 * Trees are unmounted and the registry is reset after each case, so cases do not share state.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { registry } from "../../../core/registry";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { EmptyStateView } from "./EmptyStateView";
import { ExtraKeyPanel, extraKeySlots } from "./ExtraKeyPanel";
import { RelayKeyRow } from "./RelayKeyRow";
import { SwitchFace } from "./SwitchFace";

// Unmounting comes first, so no component is still mounted while the registry is reset.
afterEach(() => {
  cleanup();
  registry.reset();
});

/** A switch with physical keys 1..relays, the extra keys given, and one relay entry per key. */
function switchWith(relays: number, extraKeys: number[] = []): SwitchController {
  // For 2 relays and extras 103 and 104, the key bindings cover 1, 2, 103, 104 while the relay
  // entries are only r1 and r2.
  const numbers = Array.from({ length: relays }, (_, i) => i + 1);
  const store = homeOfRecords([
    deviceRecord("sw", "smartSwitch", {
      keyBindActions: [...numbers, ...extraKeys].map((keyNo) => ({ bindType: "dumbLight", keyNo })),
      subDevList: numbers.map((endPoint) => ({ deviceId: "r" + endPoint, endPoint, modelId: "r" })),
    }),
  ]);
  // The cast is not checked at run time; it relies on the record above yielding a switch
  // controller.
  return store.deviceById("sw") as SwitchController;
}

const labels = (box: HTMLElement) =>
  [...box.querySelectorAll("[data-key-tile]")].map((tile) => tile.getAttribute("data-key-tile"));
/**
 * A slot without a number key stays in the array as null, so positions remain comparable.
 */
const slots = (box: HTMLElement) =>
  [...box.querySelectorAll("[data-slot]")].map(
    (slot) => slot.querySelector("[data-number-key]")?.textContent ?? null,
  );

describe("switch faces", () => {
  // Null marks an empty slot. Four relays are pinned as 1, 3, 2, 4, not in counting order, and
  // five relays leave all four slots empty.
  it.each([
    [1, [null, 1, null, null]],
    [2, [null, 1, null, 2]],
    [3, [1, 2, null, 3]],
    [4, [1, 3, 2, 4]],
    [5, [null, null, null, null]],
  ])("the extra-key face's slots for %i relays: %j", (count, expected) => {
    expect(extraKeySlots(count)).toEqual(expected);
    const { container } = render(<ExtraKeyPanel device={switchWith(count, [103, 104])} extraRow />);
    // Rendered numbers come back as text, so the expected ones are converted while the nulls are
    // kept.
    expect(slots(container)).toEqual(expected.map((n) => (n === null ? null : String(n))));
  });

  it("labels the extra keys left and right, with the dot on top", () => {
    const { container } = render(<ExtraKeyPanel device={switchWith(2, [103, 104])} extraRow />);
    expect(labels(container)).toEqual(["左键", "右键"]);
    const first = container.querySelector("[data-key-tile]")!;
    expect(first.firstElementChild?.getAttribute("data-part")).toBe("dot");
  });

  it("draws one framed key per relay, labelled as printed, with the dot below", () => {
    const { container } = render(<RelayKeyRow device={switchWith(3)} />);
    expect(labels(container)).toEqual(["左键", "中键", "右键"]);
    expect(container.querySelector("[data-key-tile]")!.lastElementChild?.getAttribute("data-part")).toBe(
      "dot",
    );
    expect(container.querySelector("[data-panel-face]")).not.toBeNull();
    expect(container.querySelector("[data-panel-shadow]")).not.toBeNull();
  });

  it("a face follows the extra-row answer it is given", () => {
    // Both renders share one device that has extra keys, which shows that the prop and not the key
    // list picks the face.
    const device = switchWith(2, [103, 104]);
    const plain = render(<SwitchFace device={device} />).container;
    expect(plain.querySelector('[data-testid="relay-key-row"]')).not.toBeNull();
    expect(labels(plain)).toEqual(["按键1", "按键2"]);
    cleanup();
    const extra = render(<SwitchFace device={device} extraRow />).container;
    expect(extra.querySelector('[data-testid="extra-key-panel"]')).not.toBeNull();
  });

  it("the empty state shows its default picture for no path and an empty one", () => {
    for (const picture of [undefined, ""]) {
      const { container } = render(<EmptyStateView message="暂无数据" picture={picture} />);
      expect(container.querySelector("img")?.getAttribute("src")).toContain(
        "packages/package_resource/assets/images/empty_data.webp",
      );
      // An exact match, so the picture may add no text of its own.
      expect(container.textContent).toBe("暂无数据");
      cleanup();
    }
    const { container } = render(<EmptyStateView message="x" picture="a/b.webp" />);
    expect(container.querySelector("img")?.getAttribute("src")).toContain("a/b.webp");
  });
});
