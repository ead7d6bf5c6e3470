/*
 * Renders small shared views into a DOM and checks what a user would see or trigger; the text
 * style helper is compared as a plain object. Where behaviour depends on a prop, the same mounted
 * view is rendered again with new values, so the tests also cover the change from one state to the
 * other.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RobotFlashingBadge } from "../icons/RobotFlashingBadge";
import { baseTextStyle, sizedTextStyle } from "../theme/textStyle";
import { AccountSettingsBody } from "./AccountSettingsBody";
import { ActionButton } from "./ActionButton";

describe("small shared views", () => {
  it("sizedTextStyle puts only the given values into the base style", () => {
    // Spreading the base style into the expectation means a base value lost or altered by the
    // helper fails here, as does an extra defined key.
    expect(sizedTextStyle(18)).toEqual({ ...baseTextStyle, fontSize: 18 });
    // The option called weight must come out under the style's own key, fontWeight; the other
    // options keep their names.
    expect(sizedTextStyle(12, { color: 0xff333333, weight: 600, letterSpacing: 1, lineHeight: 1.5 })).toEqual(
      {
        ...baseTextStyle,
        fontSize: 12,
        color: 0xff333333,
        fontWeight: 600,
        letterSpacing: 1,
        lineHeight: 1.5,
      },
    );
  });

  it("an action button without a handler is drawn disabled and ignores taps; with one it runs it", () => {
    const pressed = vi.fn();
    const { getByTestId, rerender } = render(<ActionButton label="保存 " testId="save" />);
    // A function rather than a stored node, so each check looks up the span that is current after
    // the rerender.
    const label = () => getByTestId("save").querySelector("span")!;
    expect(label().textContent).toBe("保存 ");
    // An alpha of 128 out of 255 is 0.50196, which gives 0.502 at three decimals.
    expect(label().style.color).toBe("rgba(255, 255, 255, 0.502)");
    fireEvent.click(getByTestId("save"));
    rerender(<ActionButton label="创建" onPressed={pressed} testId="save" />);
    expect(label().style.color).toBe("rgba(255, 255, 255, 1)");
    fireEvent.click(getByTestId("save"));
    // The handler is first passed in the second render, so the single call comes from the click
    // after it.
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("the account settings body: rows with separators, the deletion row, the version last", () => {
    const { container, getByTestId } = render(
      <AccountSettingsBody
        rows={[<div key="a">昵称</div>, <div key="b">手机号</div>, <div key="c">家庭</div>]}
        deleteAccountRow={<div>删除账号</div>}
        versionText="版本 1.3.0"
      />,
    );
    const column = container.firstElementChild!;
    // Reads the direct children in DOM order, so the comparison fixes the sequence and the places
    // of the separators, not just the presence of the texts.
    const texts = [...column.children].map((child) => child.textContent);
    expect(texts).toEqual(["", "昵称", "", "手机号", "", "家庭", "", "删除账号", "", "版本 1.3.0"]);
    expect(getByTestId("account-version").textContent).toBe("版本 1.3.0");
  });

  it("the account settings body draws a given bottom in place of the version", () => {
    const { container } = render(
      <AccountSettingsBody
        rows={[]}
        deleteAccountRow={<div>删除账号</div>}
        versionText=""
        bottom={<b>退出登录</b>}
      />,
    );
    expect(container.firstElementChild!.lastElementChild!.textContent).toBe("退出登录");
    // Queried through the container because getByTestId throws when nothing matches, and absence
    // is the expected result here.
    expect(container.querySelector('[data-testid="account-version"]')).toBeNull();
  });

  it("the robot badge draws nothing below a count of 1, and the picture with the count from 1", () => {
    const { getByTestId, rerender } = render(<RobotFlashingBadge count={0} width={33} height={18} />);
    expect(getByTestId("robot-flashing-badge").children).toHaveLength(0);
    // The badge's box keeps its given width while empty, so only its contents are missing.
    expect(getByTestId("robot-flashing-badge").style.width).toBe("33px");
    // Comparisons with NaN are false, so a plain "below 1" test would let it through; this case
    // requires it to count as nothing to show.
    rerender(<RobotFlashingBadge count={Number.NaN} />);
    expect(getByTestId("robot-flashing-badge").children).toHaveLength(0);
    rerender(<RobotFlashingBadge count={2} width={33} height={18} />);
    const badge = getByTestId("robot-flashing-badge");
    // The attribute gives the path as written, whereas the src property would give it resolved
    // against the page's address.
    expect(badge.querySelector("img")!.getAttribute("src")).toBe(
      "/packages/package_resource/assets/images/device/clean_robot/flashing.webp",
    );
    expect(badge.textContent).toBe("2");
  });
});
