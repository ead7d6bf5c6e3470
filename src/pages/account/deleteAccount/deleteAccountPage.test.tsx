/*
 * Drives the real account deletion page against a local devcloud, from the button through the
 * confirm dialog to the recorded requests, the toast and the page stack. The cloud, the log
 * capture and the HTTP client are set up once and shared, while session, navigator and rendered
 * view are made anew for each test. The tests press the button, answer the dialog and then read
 * three places: the cloud's recorder for what was sent, the overlay state for what the user is
 * told, and the navigator for where he ends up. Registry entries must be in place before the view
 * is rendered.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { startTestCloud } from "../../../../devcloud/testing";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { overlayState } from "../../../components/overlay/overlayState";
import { useMessageService } from "../../../core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { UserInfo } from "../../../data/account/userInfo";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { SessionController } from "../SessionController";
import { memorySession } from "../sessionTesting";
import { deleteAccountPage } from "./DeleteAccountPage";

// happy-dom's XMLHttpRequest does not trust devcloud's certificate; Node's http does.
axios.defaults.adapter = "http";

describe("the account deletion page against devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let navigator: Navigator;
  let session: SessionController;

  // The cloud has to run before the client is set up, because the client is given that very cloud.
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
    // The recorder outlives a single test, so it is emptied here; otherwise the request counts
    // below would include earlier tests.
    cloud.recorder.clear();
    session = await memorySession({ userId: cloud.demo.userId, phone: cloud.demo.phone, loginToken: "t" });
    registry.put(SessionController, session, { permanent: true });
    const stand = (name: string): RouteDescriptor => ({
      name,
      transition: "slide",
      page: () => ({ pageName: name, open: () => ({ render: () => <p>{name}</p>, close: () => {} }) }),
    });
    const deletion: RouteDescriptor = {
      name: "/delete_account",
      transition: "slide",
      page: () => deleteAccountPage,
    };
    // Registered and kept in the variable at once, so a registry lookup and the assertions see the
    // same stack.
    navigator = registry.put(
      Navigator,
      new Navigator({
        routes: [stand("/home"), stand("/login"), deletion],
        unknownRoute: stand("/splash"),
        log: () => {},
      }),
      { permanent: true },
    );
    // Home goes below the deletion page, which lets the tests tell staying (both names) from
    // leaving (login alone).
    void navigator.push("/home");
    void navigator.push("/delete_account");
    render(<NavigatorView navigator={navigator} />);
  });
  // The view is unmounted before the overlay, session and registry it may depend on are taken
  // away.
  afterEach(() => {
    cleanup();
    act(() => overlayState.reset());
    session.close();
    registry.reset();
  });

  const names = () => navigator.stack.map((entry) => entry.name);
  const deletions = () => cloud.recorder.http("/login/accDel");
  const toast = () => overlayState.toast?.text;
  // The async act lets promise work started by the click settle, so a dialog it opens can be
  // queried right after the await.
  const press = () => act(async () => fireEvent.click(screen.getByTestId("delete-account-button")));

  it("lists what goes and asks before deleting; cancelling sends nothing", async () => {
    // textContent joins neighbouring elements without separators, which is why the list entries
    // appear run together in one expected string.
    const page = screen.getByTestId("delete-account-page").textContent!;
    for (const line of [
      "删除账号后，以下信息与数据将不可找回",
      "包含但不限以下信息与数据：",
      "个人账号登录数据所有个人资料信息所有设备绑定信息所有家庭信息所有订单信息和服务",
      "注意：此操作仅移除朗栖智家App的所有数据，不会注销您的朗栖账号。若需彻底删除账号，请在Norvel App 中完成操作。",
    ])
      expect(page).toContain(line);
    await press();
    const dialog = screen.getByTestId("confirm-dialog");
    expect(dialog.textContent).toContain("删除账号后无法恢复，是否确认删除？");
    expect(screen.getByTestId("confirm-dialog-confirm").textContent).toBe("立即删除");
    expect(screen.getByTestId("confirm-dialog-cancel").textContent).toBe("取消");
    await act(async () => fireEvent.click(screen.getByTestId("confirm-dialog-cancel")));
    expect(deletions()).toEqual([]);
    expect(names()).toEqual(["/home", "/delete_account"]);
  });

  // A row holds the case name, its preparation and the number of requests expected: 0 when the
  // missing user id stops the deletion before sending, 1 when the cloud receives it and answers
  // code 500.
  it.each<[string, () => Promise<void>, number]>([
    ["without a stored user id", () => session.storedUser.set(UserInfo.empty().copyWith({ phone: "1" })), 0],
    [
      "when the cloud refuses",
      async () =>
        cloud.cloud.scriptNext("/login/accDel", { body: JSON.stringify({ code: 500, msg: "不行" }) }),
      1,
    ],
  ])("tells a failed deletion %s and stays", async (_case, arrange, sent) => {
    // Runs after the page is already on screen, so the page has to notice a user id that vanished
    // after it opened.
    await arrange();
    await press();
    await act(async () => fireEvent.click(screen.getByTestId("confirm-dialog-confirm")));
    await waitFor(() => expect(toast()).toBe("账号删除失败，请重试"));
    expect(overlayState.loadingVisible).toBe(false);
    expect(names()).toEqual(["/home", "/delete_account"]);
    expect(deletions()).toHaveLength(sent);
  });

  it("deletes once however often the button is tapped, then ends on the login page", async () => {
    // The 300 ms delay keeps the request pending while the button is pressed a second time.
    cloud.cloud.scriptNext("/login/accDel", { body: JSON.stringify({ code: 200, msg: "ok" }), delayMs: 300 });
    await press();
    await act(async () => fireEvent.click(screen.getByTestId("confirm-dialog-confirm")));
    // Pressed during the pending request: no new dialog may open, and the recorder must still hold
    // one request at the end.
    await press();
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
    expect(overlayState.loadingVisible).toBe(true);
    await waitFor(() => expect(toast()).toBe("账号已删除"));
    expect(overlayState.loadingVisible).toBe(false);
    // The whole stack is replaced, so no page of the deleted account is left to go back to.
    expect(names()).toEqual(["/login"]);
    expect(deletions()).toHaveLength(1);
    // The phone number survives the deletion; the user id and the other stored fields are back to
    // empty.
    expect(session.storedUser.value.equals(UserInfo.empty().copyWith({ phone: cloud.demo.phone }))).toBe(
      true,
    );
  });
});
