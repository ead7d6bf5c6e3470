/*
 * Walks one browser session through managing a home and checks what the page shows, in places also
 * what the cloud's own data holds afterwards. The tests share one page and one cloud and must run
 * in this order: the first logs in and opens the family page, and the others start where the
 * previous one stopped. State carries over as well, since the member removed in the third test is
 * why the fourth ends with two members. Values that change after an action are polled, while
 * values already settled are read once.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { PanelHost } from "../host/panelHost";
import { logInThroughPage } from "./support/loginThroughPage";
import { sessionSuite } from "./support/sessionSuite";
import { shownRoute } from "./support/shownRoute";
import { shotAtBothSizes } from "./support/shotAtBothSizes";

const SHOTS = path.resolve("test-results/family");

// One session through the family page, as a user goes: the page, a new home made and deleted, a
// member's role changed and the member removed, then a home of another user joined and left.
describe("the family page in the browser against devcloud", () => {
  const session = sessionSuite({ shots: SHOTS });
  let cloud: DevCloud;
  let host: PanelHost;
  let p: Page;
  // The session's fields are read inside a hook because the describe body runs while tests are
  // being collected, before any hook has run.
  beforeAll(() => {
    ({ cloud, host, page: p } = session);
  });

  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);
  // Taking the last match keeps an id that occurs more than once from failing Playwright's strict
  // mode; the one latest in document order is read.
  const text = (testId: string) => p.getByTestId(testId).last().textContent();
  const toast = () => p.getByTestId("toast").textContent();
  const familyName = () => text("family-switcher-name");
  const memberRows = () => p.getByTestId("family-member-rows").getByTestId("settings-row-familyMember");
  const button = () => p.getByTestId("family-leave-or-delete");
  // Returns once the click is done, without waiting for the dialog to go, so callers poll for the
  // state that follows.
  const confirm = () => p.getByTestId("confirm-dialog-confirm").last().click();
  // Does not wait: with no dialog open it gives an empty list. Comparing it with a one-element
  // list therefore also proves that exactly one dialog is open.
  const dialogs = () => p.getByTestId("confirm-dialog").allTextContents();

  it("shows the home, its rooms, its three members with their roles and its rows, and no button", async () => {
    await p.goto(host.url);
    await logInThroughPage(p, cloud);
    await p.getByTestId("main-tab-mine").click();
    await p.getByTestId("mine-family").click();
    await expect.poll(() => shownRoute(p)).toBe("/family_member_manager");
    expect(await p.getByTestId("family-page").textContent()).toContain("我的家");
    await expect.poll(() => familyName()).toBe("演示之家");
    // The expected number comes from the cloud's data, so the checks below hold whatever number of
    // rooms the demo home is given.
    const rooms = cloud.homeData.state.rooms.filter((r) => r.familyId === cloud.demo.familyId).length;
    await expect.poll(() => text("family-summary")).toContain(rooms + "个房间");
    await expect.poll(() => text("family-members-title")).toBe("家庭成员(3)");
    // Order matters here as well as content: the third test picks the administrator as the second
    // row.
    expect(await memberRows().allTextContents()).toEqual([
      expect.stringContaining("家庭创建者"),
      "演示管理员管理员",
      "演示成员成员",
    ]);
    expect(await text("settings-row-inviteMember")).toBe("邀请家人");
    expect(await text("settings-row-familyName")).toBe("家庭名称演示之家");
    expect(await text("settings-row-room")).toBe("房间" + rooms + "个房间");
    // count() does not wait, so this zero means something only because the checks above have
    // already seen the page filled in.
    expect(await button().count()).toBe(0);
    await shot("family");
  });

  it("creates 新家, offers to delete it, and the two questions delete it back into 演示之家", async () => {
    await p.getByTestId("header-add-home").click();
    await p.getByTestId("name-input").locator("input").fill("新家");
    await confirm();
    await expect.poll(() => toast()).toBe("家庭创建成功");
    await expect.poll(() => familyName()).toBe("新家");
    await expect.poll(() => button().textContent()).toBe("删除家庭");
    await shot("new-home");
    await button().click();
    expect(await dialogs()).toEqual([expect.stringContaining("确认要删除“新家”吗?")]);
    await confirm();
    // Polled because the second question takes the place of the first: the list matches once the
    // old dialog is gone and the new one is there.
    await expect.poll(() => dialogs()).toEqual([expect.stringContaining("所有家庭数据将被清空")]);
    await confirm();
    await expect.poll(() => familyName()).toBe("演示之家");
    await expect.poll(() => button().count()).toBe(0);
    // The family notice has come and gone without telling the user he was removed.
    await p.waitForTimeout(1_000);
    // Joining gives one string to search, and an empty one when no dialog is open, which passes
    // too.
    expect((await dialogs()).join()).not.toContain("移除家庭");
    await expect.poll(() => text("family-members-title")).toBe("家庭成员(3)");
  });

  it("changes the administrator's role on his page, then removes him", async () => {
    // Index 1 is 演示管理员, following the row order checked in the first test.
    await memberRows().nth(1).click();
    await expect.poll(() => shownRoute(p)).toBe("/family_member_info");
    expect(await p.getByTestId("member-info-page").textContent()).toContain("成员信息");
    expect(await text("settings-row-norvelId")).toBe("朗栖ID:nv80001002");
    expect(await text("settings-row-phone")).toBe("手机号:139****0000");
    expect(await text("settings-row-familyAuthority")).toBe("家庭权限管理员");
    await shot("member");
    await p.getByTestId("settings-row-familyAuthority").click();
    await expect.poll(() => p.getByTestId("choose-permission-sheet").isVisible()).toBe(true);
    await shot("choose-permission");
    await p.getByTestId("permission-member").click();
    await p.getByTestId("sheet-confirm").click();
    await expect.poll(() => toast()).toBe("修改成员权限成功");
    await expect.poll(() => text("settings-row-familyAuthority")).toBe("家庭权限成员");
    // The label could change on the page alone; this shows that the new role reached the cloud. 2
    // is also the value the next test gives addMember for a plain member.
    expect(cloud.homeData.membership(cloud.demo.familyId, "user1002")!.fuType).toBe(2);
    await p.getByTestId("member-remove").click();
    expect(await dialogs()).toEqual([expect.stringContaining("确认要从“演示之家”移除 演示管理员 吗？")]);
    await confirm();
    await expect.poll(() => shownRoute(p)).toBe("/family_member_manager");
    await expect.poll(() => text("family-members-title")).toBe("家庭成员(2)");
    expect(await memberRows().count()).toBe(2);
  });

  it("switches to a home where the user is a plain member, leaves it and lands in 演示之家", async () => {
    // The home belongs to user1002, so the demo user joins it as a plain member and is offered
    // 退出家庭 instead of 删除家庭.
    const other = cloud.homeData.addFamily({ name: "别人的家", creator: "user1002" });
    cloud.homeData.addMember(other, cloud.demo.userId, 2, { phone: cloud.demo.phone });
    // The home was put straight into the cloud's data and not made through the page, so this
    // notice announces the change. It goes to the demo home, the one the page is showing.
    await cloud.emitServerNotify(cloud.demo.familyId, {
      notifyType: "dataUpdata",
      data: { dataType: ["family"], lastUpdateTime: Date.now() },
      triggerType: "user",
      triggerId: "user1002",
    });
    await p.getByTestId("family-switcher").click();
    await expect.poll(() => p.getByTestId("family-row-" + other).count()).toBe(1);
    await shot("switcher");
    await p.getByTestId("family-row-" + other).click();
    await expect.poll(() => familyName()).toBe("别人的家");
    await expect.poll(() => button().textContent()).toBe("退出家庭");
    await button().click();
    expect(await dialogs()).toEqual([expect.stringContaining("确认要退出“别人的家”吗?")]);
    await confirm();
    await expect.poll(() => familyName()).toBe("演示之家");
    // A dialog that must not appear cannot be polled for, so the test gives it a second to show up
    // before looking.
    await p.waitForTimeout(1_000);
    expect((await dialogs()).join()).not.toContain("移除家庭");
    expect(cloud.homeData.membership(other, cloud.demo.userId)).toBeNull();
    await expect.poll(() => text("family-members-title")).toBe("家庭成员(2)");
  });
});
