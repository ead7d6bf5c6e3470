/*
 * Checks the nickname edit end to end: the real controller sends real requests to a local test
 * cloud, and the recorder shows what arrived. One cloud and client serve the whole group, while
 * the session, the mine tab and the page are made anew for each test. The dialog is replaced by a
 * queue of answers and the toast by a list, so a test pushes its answer, runs the edit and then
 * looks at the requests, the rows and the overlay state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { startTestCloud } from "../../../../devcloud/testing";
import { overlayState } from "../../../components/overlay/overlayState";
import { useMessageService } from "../../../core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { AccountInfoEntity } from "../../../data/account/accountInfoEntity";
import { EventBus } from "../../../sync/events/eventBus";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { MinePageController } from "../MinePageController";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import type { SessionController } from "../SessionController";
import { memorySession } from "../sessionTesting";
import { AccountInfoController } from "./AccountInfoController";

describe("the account page's nickname edit against devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let session: SessionController;
  let mine: MinePageController;
  // Names the replaced dialog will give, in order. An empty queue gives undefined, which the page
  // takes as a cancelled dialog.
  let answers: (string | undefined)[];
  let asked: { title: string; label: string; initialText?: string }[];
  let toasts: string[];
  let page: AccountInfoController;

  beforeAll(async () => {
    cloud = await startTestCloud();
    logging = useMemoryLogging();
    await useDemoUserClient(cloud);
  });
  afterAll(async () => {
    logging.stop();
    useMessageService(null);
    await cloud.close();
  });
  beforeEach(async () => {
    // The cloud outlives a single test, so requests recorded earlier are dropped before counting
    // starts.
    cloud.recorder.clear();
    const events = new EventBus({ log: () => {} });
    session = await memorySession({ userId: cloud.demo.userId, phone: cloud.demo.phone }, events);
    // Shares the event bus and the session with the page, as the mine tab is expected to follow
    // the page's edits.
    mine = new MinePageController({ events, session: () => session });
    answers = [];
    asked = [];
    toasts = [];
    page = made(
      new AccountInfoEntity({ phone: "13800000000", norvelId: "nv80001001", nickName: "演示用户" }),
    );
  });
  afterEach(() => {
    page.close();
    mine.close();
    session.close();
    // The overlay state is shared by the module, so a loading layer left by one test would
    // otherwise show in the next.
    overlayState.reset();
  });

  function made(entity: unknown): AccountInfoController {
    const controller = new AccountInfoController({
      session: () => session,
      mine: () => mine,
      askName: async (options) => {
        asked.push(options);
        return answers.shift();
      },
      toast: (text) => void toasts.push(text),
    });
    // For undefined the key is left out altogether, which is the case of a page opened without an
    // argument.
    controller.init(entity === undefined ? {} : { entity });
    return controller;
  }

  // Reads the boxed text where a row has one and the fixed text otherwise, so the nickname is
  // compared as it is now shown.
  const texts = (controller: AccountInfoController) =>
    controller.rows.map((row) => [row.kind.name, row.text ? row.text.get() : row.fixedText]);
  // Requests that reached the cloud's edit path; a count of zero proves that nothing was sent.
  const edits = () => cloud.recorder.http("/account/accEdit");

  it("lists the account id, the nickname to edit, the masked phone and the log-out button", () => {
    // The phone keeps its first three and last four digits, so 13800000000 is shown as
    // 138****0000.
    expect(texts(page)).toEqual([
      ["norvelId", "nv80001001"],
      ["nickName", "演示用户"],
      ["phone", "138****0000"],
      ["logout", "退出登录"],
    ]);
    // The id and the phone are for reading; the nickname and the log-out row react to a tap.
    expect(page.rows.map((row) => row.action !== null)).toEqual([false, true, false, true]);
    expect(page.deleteAccountRow.kind).toBe(SettingsRowKind.general);
    expect(page.deleteAccountRow.fixedText).toBe("删除账号");
  });

  it.each([
    ["no entity", undefined],
    ["an entity of another type", { phone: "13800000000", nickName: "假的" }],
  ])("shows empty texts with %s and edits from an empty name", async (_case, entity) => {
    // The page from the setup is closed before it is replaced, because the teardown closes just
    // the one held in the variable.
    page.close();
    page = made(entity);
    expect(texts(page)).toEqual([
      ["norvelId", ""],
      ["nickName", ""],
      ["phone", ""],
      ["logout", "退出登录"],
    ]);
    await page.editNickname();
    // The queue is empty here, so the dialog counts as cancelled; the test is about the text it
    // was opened with.
    expect(asked).toEqual([{ title: "修改昵称", label: "昵称", initialText: "" }]);
  });

  it.each<[string, string | undefined]>([
    ["a cancelled dialog", undefined],
    ["an empty name", ""],
    ["the same name with blanks around it", "  演示用户 "],
  ])("sends nothing for %s", async (_case, answer) => {
    // "  演示用户 " differs from the shown name in its outer blanks alone, which does not count as a
    // change.
    answers.push(answer);
    await page.editNickname();
    expect(edits()).toEqual([]);
    expect(texts(page)[1]).toEqual(["nickName", "演示用户"]);
    expect(overlayState.loadingVisible).toBe(false);
  });

  it("sends a new name once and shows it on the row and the mine tab", async () => {
    answers.push("新昵称");
    // Not awaited, so the second call starts while the first is still running. It finds the
    // editing flag set and returns at once: one dialog, one request.
    const first = page.editNickname();
    await page.editNickname();
    await first;
    expect(asked).toHaveLength(1);
    expect(edits()).toHaveLength(1);
    const body = edits()[0]!.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(["intent", "userId", "nickName", "sourceType", "sourceId"]),
    );
    expect(body).toMatchObject({ intent: "accEdit", userId: cloud.demo.userId, nickName: "新昵称" });
    expect(texts(page)[1]).toEqual(["nickName", "新昵称"]);
    expect(page.entity?.nickName).toBe("新昵称");
    expect(mine.user.nick).toBe("新昵称");
    // The session's stored user keeps its empty nickname: the edit reaches the row, the entity and
    // the mine tab, but not this record.
    expect(session.storedUser.value.nick).toBe("");
    expect(toasts).toEqual([]);
    expect(overlayState.loadingVisible).toBe(false);
  });

  it("tells a refused edit and keeps the shown name", async () => {
    // Makes the cloud answer the next edit with a code of 500 in its body, which the page has to
    // treat as a refusal.
    cloud.cloud.scriptNext("/account/accEdit", { body: JSON.stringify({ code: 500, msg: "失败" }) });
    answers.push("新昵称");
    await page.editNickname();
    expect(edits()).toHaveLength(1);
    expect(toasts).toEqual(["昵称修改失败"]);
    expect(texts(page)[1]).toEqual(["nickName", "演示用户"]);
    // Still empty, because the controller returns after the toast and never gets to the mine tab.
    expect(mine.user.nick).toBe("");
    // Shows that the loading layer is also taken down on the refused path.
    expect(overlayState.loadingVisible).toBe(false);
  });
});
