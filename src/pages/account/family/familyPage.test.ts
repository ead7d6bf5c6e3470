/*
 * Runs the family page's controller and its create, rename, leave and delete operations against a
 * simulated cloud. The bench supplies the dialog answers and records questions, toasts, routes and
 * requests, so a test sets the answers first, runs one operation, and then compares page, home and
 * cloud. Every test opens the page itself before it touches `page` or `home`. Much of the checking
 * is about order: a family notice may arrive before or after the page reads its list again, and
 * both must end in the same home.
 */
import { runInAction } from "mobx";
import { beforeAll, describe, expect, it } from "vitest";
import { until, useFamilyPageBench } from "../../../../test/support/familyPageBench";
import { overlayState } from "../../../components/overlay/overlayState";
import { FamilyInfo } from "../../../data/family/familyInfo";
import { FamilyRoomsEntity } from "../../../data/family/familyRoomsEntity";
import { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import { CounterState } from "../../../data/state/counterState";
import { FamilyChangedEvent } from "../../../sync/events/FamilyChangedEvent";
import type { HomeController } from "../../home/tabs/HomeController";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import type { FamilyPageController } from "./FamilyPageController";
import { summaryLine } from "./familyOverview";
import { createFamily, deleteFamily, leaveFamily, leaveRequest, renameFamily } from "./familyOperations";

describe("the family page against devcloud", () => {
  const on = useFamilyPageBench();
  let demoFamily: string;
  let page: FamilyPageController;
  let home: HomeController;

  beforeAll(async () => {
    demoFamily = on.cloud.demo.familyId;
  });

  // Replaces the shared `page` and `home`, so changes to the cloud's homes that the opening should
  // see must be made before this call. Without a family id the page starts on the first listed
  // home, as the leaving tests show.
  async function open(userId: string, familyId?: string): Promise<void> {
    page = await on.bench.open(userId, familyId);
    home = on.bench.home;
  }

  const calls = (path: string) => on.bench.calls(path);
  // The state after an operation that reached the cloud, whether it was accepted or refused: the
  // page is no longer loading and the overlay is gone. A page left in loading would refuse the
  // next action.
  const ended = () => {
    expect(page.pageState.kind).toBe("success");
    expect(overlayState.loadingVisible).toBe(false);
  };
  const rowText = (kind: SettingsRowKind) => page.familyRows.find((row) => row.kind === kind)?.text?.get();
  /** The family notice is heard when the list is next read, and that read waits until `settled`. */
  const noticeBeforeNextListRead = (settled: () => boolean) => {
    // Bound, because the original is called later as a plain function and would otherwise lose its
    // `this`.
    const read = home.refreshFamilyList.bind(home);
    let heard = false;
    home.refreshFamilyList = async () => {
      if (!heard) {
        // Set before the notice is fired: the notice itself can cause a list read, and that one
        // must pass straight through. If it waited on `settled` as well, it could hold up the very
        // change that `settled` waits for.
        heard = true;
        on.bench.events.fire(new FamilyChangedEvent("", false));
        await until(settled);
      }
      return read();
    };
  };
  /** A home of another user in which `userId` is a plain member, first in everybody's list. */
  const foreignHomeFirst = (name: string, userId: string) => {
    // The creator is another user and the role added below is 2, so the page offers leaving and
    // not deleting.
    const familyId = on.cloud.homeData.addFamily({ name, creator: "user1002" });
    on.cloud.homeData.addMember(familyId, userId, 2, { phone: "13600000000" });
    const families = on.cloud.homeData.state.families;
    // Moves the home just added from the end of the cloud's list to its front, so that a page
    // opened without a family id lands in it.
    families.unshift(families.pop()!);
    return familyId;
  };

  it("starts on the home of its entity with the members in the query's order, its rows and its counts", async () => {
    await open(on.cloud.demo.userId);
    expect(page.members.map((m) => [m.userId, m.fuType])).toEqual([
      [on.cloud.demo.userId, 0],
      ["user1002", 1],
      ["user1003", 2],
    ]);
    expect(page.familyRows.map((row) => row.kind)).toEqual([
      SettingsRowKind.familyName,
      SettingsRowKind.room,
    ]);
    expect(rowText(SettingsRowKind.familyName)).toBe("演示之家");
    const rooms = on.cloud.homeData.state.rooms.filter((r) => r.familyId === demoFamily && r.valid === 1);
    // The same exclusion as in `deviceCount`, written out again here so that the page's number is
    // compared with the cloud's raw devices and not with its own helper.
    const counted = on.cloud.world.home.devices.filter((d) => d.logicalType !== 1 && d.modelId !== "102");
    expect([page.roomCount, page.deviceCount]).toEqual([rooms.length, counted.length]);
    expect(rowText(SettingsRowKind.room)).toBe(rooms.length + "个房间");
    expect(page.summary).toBe(summaryLine(rooms.length, counted.length));
    // The only home the demo user created offers neither leaving nor deleting.
    expect(page.leaveOrDelete).toBeNull();
    // The page number and page size travel as strings, not as numbers.
    expect(on.bench.lastBody("/mem/memQuery")).toMatchObject({
      familyId: demoFamily,
      userId: on.cloud.demo.userId,
      page: "1",
      pageSize: "500",
    });
  });

  it("opens the room list with the page's home and builds its rows again when it closes", async () => {
    await open(on.cloud.demo.userId);
    // Kept for its identity: rows that are built again come as a new array, even when their
    // content is equal, and that is what the wait below looks for.
    const before = page.familyRows;
    // Index 1 is the room row, after the family name at index 0.
    page.familyRows[1]!.action!(SettingsRowKind.room);
    await until(() => page.familyRows !== before);
    expect(on.bench.pushed).toEqual([
      [
        "/family_manager",
        {
          entity: new FamilyRoomsEntity({
            userName: "name-" + on.cloud.demo.userId,
            familyId: demoFamily,
            familyName: "演示之家",
          }),
          title_key: "name-" + on.cloud.demo.userId + "家",
        },
      ],
    ]);
    // The comparison above does not look at key order; the serialized text also fixes the order
    // and the names of the entity's keys.
    expect(JSON.stringify((on.bench.pushed[0]![1] as { entity: unknown }).entity)).toBe(
      JSON.stringify({
        userName: "name-" + on.cloud.demo.userId,
        familyId: demoFamily,
        familyName: "演示之家",
      }),
    );
  });

  describe("creating", () => {
    // Swaps only the home's own list, inside a MobX action, and leaves the cloud untouched. It has
    // to come after `open`, which loads the real list.
    const listed = (count: number) =>
      runInAction(
        () =>
          (home.familyList = Object.freeze(
            Array.from({ length: count }, (_, i) => new FamilyInfo({ familyId: "f" + i, name: "家" + i })),
          )),
      );

    // The limit sits between the rows: 49 listed homes still lead to the name dialog, which gets
    // no name here, while 50 give the toast and no dialog.
    it.each([
      [49, 1, []],
      [50, 0, [["最多创建50个家庭", "bottom"]]],
    ])("with %i homes listed asks %i times for a name", async (count, times, shown) => {
      await open(on.cloud.demo.userId);
      listed(count);
      expect(await createFamily(page)).toBeNull();
      expect(on.bench.asked).toHaveLength(times);
      expect(on.bench.toasts).toEqual(shown);
      expect(calls("/family/fmyAdd")).toBe(0);
    });

    // The last row shows that the name is trimmed before it is compared: "  演示之家 " becomes the
    // name of the current home, and nothing is sent.
    it.each([
      ["a cancelled dialog", undefined],
      ["blanks only", "   "],
      ["the current name with blanks around it", "  演示之家 "],
    ])("sends nothing for %s", async (_case, name) => {
      await open(on.cloud.demo.userId);
      on.bench.names = [name];
      expect(await createFamily(page)).toBeNull();
      expect(on.bench.asked).toEqual([{ title: "家庭名称", label: "请输入家庭名称" }]);
      expect(calls("/family/fmyAdd")).toBe(0);
      expect(on.bench.toasts).toEqual([]);
      // Still idle, not success: the operation gave up before it put the page into loading.
      expect(page.pageState.kind).toBe("idle");
    });

    it("switches to the created home by its id, also when another home has its name", async () => {
      await open(on.cloud.demo.userId);
      on.bench.names = ["同名之家"];
      const first = (await createFamily(page))!;
      on.bench.names = ["同名之家"];
      // The second home has the same name on purpose. A lookup by name could return the first one,
      // so the ids are compared here and in the list below.
      const second = (await createFamily(page))!;
      expect(second.familyId).not.toBe(first.familyId);
      expect(on.bench.toasts).toEqual([
        ["家庭创建成功", "bottom"],
        ["家庭创建成功", "bottom"],
      ]);
      expect(home.familyList.slice(-2).map((f) => f.familyId)).toEqual([first.familyId, second.familyId]);
      ended();
      // What the header's add action does with the answer.
      await home.switchFamily(second.familyId);
      await page.refresh();
      expect(home.currentFamilyId).toBe(second.familyId);
      expect(page.entity.familyId).toBe(second.familyId);
      expect(page.entity.familyName).toBe("同名之家");
      // The user is now the creator of three homes, the demo home and the two new ones, and with
      // more than one the button offers deleting.
      expect(page.leaveOrDelete).toBe("删除家庭");
    });

    it("tells of a refused create and keeps the list", async () => {
      await open(on.cloud.demo.userId);
      const before = home.familyList;
      // Set after opening, so the page has loaded normally and only the create is refused.
      on.bench.token = "refused";
      on.bench.names = ["新家"];
      expect(await createFamily(page)).toBeNull();
      expect(calls("/family/fmyAdd")).toBe(1);
      expect(on.bench.toasts).toEqual([["家庭创建失败", "bottom"]]);
      // Compared by identity: a refused create must not even replace the list with an equal one.
      expect(home.familyList).toBe(before);
      ended();
    });
  });

  describe("renaming", () => {
    it("sends the same name too, and a new one reaches the row, the entity and, by the notice, the home", async () => {
      await open(on.cloud.demo.userId);
      // Unlike creating, renaming does not drop an unchanged name, so this already counts as the
      // first request.
      on.bench.names = ["演示之家"];
      await renameFamily(page);
      expect(on.bench.asked).toEqual([
        { title: "修改家庭名称", label: "请输入家庭名称", initialText: "演示之家" },
      ]);
      expect(calls("/family/fmyEdit")).toBe(1);
      on.bench.names = ["改名之家"];
      await renameFamily(page);
      expect(calls("/family/fmyEdit")).toBe(2);
      expect(rowText(SettingsRowKind.familyName)).toBe("改名之家");
      expect(page.entity.familyName).toBe("改名之家");
      // The rename updates the page's row and entity at once, but the home keeps the old name
      // until a family notice makes it read the list again.
      expect(home.familyName).toBe("演示之家");
      ended();
      on.bench.events.fire(new FamilyChangedEvent("", false));
      await until(() => home.familyName === "改名之家");
      // Renames back, so the cloud ends with the name the test began with.
      on.bench.names = ["演示之家"];
      await renameFamily(page);
      expect(on.cloud.homeData.family(demoFamily)!.name).toBe("演示之家");
    });

    it("keeps the row and the entity when the cloud refuses, and sends nothing when cancelled", async () => {
      // This user has role 2 in the demo home, and the cloud refuses his rename.
      await open("user1003");
      on.bench.names = ["成员改的名"];
      await renameFamily(page);
      expect(calls("/family/fmyEdit")).toBe(1);
      expect(rowText(SettingsRowKind.familyName)).toBe("演示之家");
      expect(page.entity.familyName).toBe("演示之家");
      // A refused rename is silent, unlike a refused create, leave or delete, which each show a
      // toast.
      expect(on.bench.toasts).toEqual([]);
      ended();
      // An undefined name stands for the cancelled dialog; the request count stays at the 1 from
      // the refused attempt.
      on.bench.names = [undefined];
      await renameFamily(page);
      expect(calls("/family/fmyEdit")).toBe(1);
    });
  });

  describe("leaving", () => {
    // Both orders must give the same end: the demo home is current, the left home is gone from the
    // list, and the user gets no notice that he was removed.
    it.each(["before", "after"])(
      "lands in another home when the left one was first, the notice coming %s the list refresh",
      async (when) => {
        const foreign = foreignHomeFirst("别人的家", on.cloud.demo.userId);
        await open(on.cloud.demo.userId);
        expect(home.currentFamilyId).toBe(foreign);
        expect(page.leaveOrDelete).toBe("退出家庭");
        if (when === "before") {
          // The cloud's notice is heard while the page has not read the list again yet.
          noticeBeforeNextListRead(() => home.currentFamilyId !== foreign);
        }
        on.bench.answers = [true];
        await leaveFamily(page, home.familyName, leaveRequest(page));
        expect(on.bench.questions).toEqual([{ title: "退出家庭", message: "确认要退出“别人的家”吗?" }]);
        // Leaving is a member removal in which the user is his own target.
        expect(on.bench.lastBody("/mem/memDel")).toMatchObject({
          familyId: foreign,
          userId: on.cloud.demo.userId,
          targetUserId: on.cloud.demo.userId,
        });
        if (when === "after") {
          on.bench.events.fire(new FamilyChangedEvent("", false));
          // Waits until the list has been asked for at least three times in all, then a little
          // longer, so that late effects of the notice would show in the checks below.
          await until(() => calls("/family/fmyQuery") >= 3);
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        expect(home.currentFamilyId).toBe(demoFamily);
        expect(home.familyList.some((f) => f.familyId === foreign)).toBe(false);
        expect(on.bench.removalNotices).toEqual([]);
        expect(page.entity.familyId).toBe(demoFamily);
        // Needed beside the next check, because `every` is also true for an empty list.
        expect(page.members.map((m) => m.familyId)).toContain(demoFamily);
        expect(page.members.every((m) => m.familyId === demoFamily)).toBe(true);
        ended();
      },
    );

    it("logs out to the login page when the user leaves his last home", async () => {
      // The user's single home, created by somebody else, so leaving it is allowed and leaves him
      // with none.
      const only = on.cloud.homeData.addFamily({ name: "独居之家", creator: "user1002" });
      on.cloud.homeData.addMember(only, "user3001", 2);
      await open("user3001");
      expect(home.familyList.map((f) => f.familyId)).toEqual([only]);
      on.bench.answers = [true];
      await leaveFamily(page, home.familyName, leaveRequest(page));
      // With no home left to switch to, the only route taken is the login page.
      expect(on.bench.routes).toEqual(["/login"]);
      expect(on.bench.removalNotices).toEqual([]);
    });

    it("tells of a refused leave and keeps everything", async () => {
      await open(on.cloud.demo.userId);
      const members = page.members;
      on.bench.answers = [true];
      // The creator cannot leave his own home.
      await leaveFamily(page, home.familyName, leaveRequest(page));
      expect(calls("/mem/memDel")).toBe(1);
      expect(on.bench.toasts).toEqual([["退出家庭失败", "center"]]);
      expect(page.members).toBe(members);
      expect(home.currentFamilyId).toBe(demoFamily);
      ended();
    });

    it("sends nothing when the question is not confirmed", async () => {
      await open(on.cloud.demo.userId);
      on.bench.answers = [false];
      await leaveFamily(page, home.familyName, leaveRequest(page));
      expect(calls("/mem/memDel")).toBe(0);
    });
  });

  describe("deleting", () => {
    // Deleting asks twice. The count is the number of questions expected before the flow stops: a
    // no to the first must keep the second from being asked.
    it.each([
      ["the first question", [false], 1],
      ["the second question", [true, false], 2],
    ])("sends nothing when %s is cancelled", async (_case, given, count) => {
      await open(on.cloud.demo.userId);
      // Copied, so that the bench cannot change the table's own array when it uses up the answers.
      on.bench.answers = [...given];
      await deleteFamily(page, demoFamily, "演示之家");
      expect(on.bench.questions.map((q) => q.message)).toEqual(
        [
          "确认要删除“演示之家”吗?",
          "删除家庭后，所有家庭数据将被清空(含设备、场景和自动化信息)，确定要删除吗?",
        ].slice(0, count),
      );
      expect(on.bench.questions.every((q) => q.title === "删除家庭")).toBe(true);
      expect(calls("/family/fmyDel")).toBe(0);
    });

    it("tells of a refused delete and keeps the home", async () => {
      await open(on.cloud.demo.userId);
      on.bench.token = "refused";
      on.bench.answers = [true, true];
      await deleteFamily(page, demoFamily, "演示之家");
      expect(calls("/family/fmyDel")).toBe(1);
      expect(on.bench.toasts).toEqual([["家庭删除失败", "center"]]);
      // Checked in the cloud itself, since the page's list alone would not prove that the home
      // survived.
      expect(on.cloud.homeData.family(demoFamily)).not.toBeNull();
      expect(home.currentFamilyId).toBe(demoFamily);
      ended();
    });

    it("lands in a remaining home without telling the creator he was removed", async () => {
      await open(on.cloud.demo.userId);
      on.bench.names = ["要删的家"];
      // A second home makes deleting possible: the user has then created two, and
      // `leaveOrDeleteButton` wants more than one.
      const created = (await createFamily(page))!;
      await home.switchFamily(created.familyId);
      await page.refresh();
      expect(page.leaveOrDelete).toBe("删除家庭");
      // The cloud's notice comes while the delete is answered.
      noticeBeforeNextListRead(() => true);
      on.bench.answers = [true, true];
      await deleteFamily(page, created.familyId, "要删的家");
      // Gives the work started by the notice time to finish, so that a late removal notice would
      // be caught below.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(on.cloud.homeData.family(created.familyId)).toBeNull();
      expect(home.familyList.some((f) => f.familyId === created.familyId)).toBe(false);
      expect(home.currentFamilyId).not.toBe(created.familyId);
      // An empty id would also differ from the deleted one, so it is ruled out separately.
      expect(home.currentFamilyId).not.toBe("");
      expect(page.entity.familyId).toBe(home.currentFamilyId);
      expect(on.bench.removalNotices).toEqual([]);
      ended();
    });
  });

  it("takes no second action while one runs", async () => {
    await open(on.cloud.demo.userId);
    // Puts the page into loading by hand, as a running operation does. The answers below would
    // carry all four operations through: one name each for creating and renaming, one yes for
    // leaving and two for deleting. Empty question lists therefore prove that each one stopped
    // before its first dialog.
    page.setPageState(CounterState.loading());
    on.bench.names = ["不该建的家", "不该改的名"];
    on.bench.answers = [true, true, true];
    expect(await createFamily(page)).toBeNull();
    await renameFamily(page);
    await leaveFamily(page, "演示之家", leaveRequest(page));
    await deleteFamily(page, demoFamily, "演示之家");
    expect([on.bench.asked, on.bench.questions]).toEqual([[], []]);
    // The second argument of `map` keeps the bench as `this` for the method that is passed bare.
    expect(
      ["/family/fmyAdd", "/family/fmyEdit", "/mem/memDel", "/family/fmyDel"].map(on.bench.calls, on.bench),
    ).toEqual([0, 0, 0, 0]);
  });

  it("empties the members before it loads them after a switch, so no button comes from the old home", async () => {
    const foreign = foreignHomeFirst("第三个家", on.cloud.demo.userId);
    // The demo home is asked for by id, because the foreign home is now first in the list.
    await open(on.cloud.demo.userId, demoFamily);
    on.bench.names = ["再建一个家"];
    await createFamily(page);
    expect(page.leaveOrDelete).toBe("删除家庭");
    await home.switchFamily(foreign);
    // Not awaited on purpose: the two checks below look at the page while the new members are
    // still loading. The clearing must happen in the part of `refresh` that runs before its first
    // wait.
    const refreshed = page.refresh();
    expect(page.members).toEqual([]);
    // With no members `ownRole` gives -1, and for that the button is null. Members kept from the
    // old home would still say creator and offer to delete.
    expect(page.leaveOrDelete).toBeNull();
    await refreshed;
    expect(page.members.every((m) => m.familyId === foreign)).toBe(true);
    // The button appears only once the user's own record is loaded, so this also shows that the
    // list checked above is not empty.
    expect(page.leaveOrDelete).toBe("退出家庭");
    expect(page.entity).toEqual(
      new FamilyMembersEntity({
        userId: on.cloud.demo.userId,
        userName: "name-" + on.cloud.demo.userId,
        familyId: foreign,
        familyName: "第三个家",
      }),
    );
  });
});
