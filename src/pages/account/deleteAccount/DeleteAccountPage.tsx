/*
 * Explains what the deletion removes and runs it from one button. A press asks for confirmation,
 * shows the loading layer, lets the session delete the account and reports the result in a toast.
 * The page has no controller: its one piece of state is a ref that blocks a second press while the
 * first is still being handled. The navigator is handed to the session, which does the page change
 * itself.
 */
import { useRef } from "react";
import { GradientButton } from "../../../components/controls/GradientButton";
import { showConfirmDialog } from "../../../components/dialogs/showConfirmDialog";
import { Navigator } from "../../../components/navigation/Navigator";
import { hideLoading, showLoading, showToast } from "../../../components/overlay/overlays";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage } from "../../home/kit/bindPage";
import { AccountPageFrame } from "../AccountPageFrame";
import { SessionController } from "../SessionController";

/**
 * Each line also serves as its React key, so the texts have to differ from one another.
 */
const LOST = [
  "个人账号登录数据",
  "所有个人资料信息",
  "所有设备绑定信息",
  "所有家庭信息",
  "所有订单信息和服务",
];
const GREY = "rgba(0, 0, 0, 0.6)";

/** Asks once more, then deletes the account; the session opens the login page on success. */
async function deleteAccount(): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: "删除账号",
    message: "删除账号后无法恢复，是否确认删除？",
    confirmText: "立即删除",
    cancelText: "取消",
  });
  // Leaving before showLoading means that a cancelled dialog has no loading layer to take down.
  if (!confirmed) return;
  showLoading();
  // finally hides the loading layer after true, false and a rejection alike, and does so before
  // the toast appears. A rejection then leaves the function here, so the toast tells just of the
  // two regular results.
  const deleted = await registry
    .find(SessionController)
    .deleteAccount(registry.find(Navigator))
    .finally(hideLoading);
  void showToast(deleted ? "账号已删除" : "账号删除失败，请重试");
}

function DeleteAccountView() {
  // A ref, not state: it changes at once, so a second press before the next drawing already sees
  // it, and changing it needs no redraw.
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    // Cleared when the whole run has ended, the dialog included, so the button works again after a
    // cancel or a failed deletion.
    void deleteAccount().finally(() => (running.current = false));
  };
  // The empty block with flex 1 pushes the button to the bottom when there is room; on a short
  // screen it shrinks to its minimum height and the page scrolls.
  return (
    <AccountPageFrame title="删除账号" testId="delete-account-page">
      <div
        style={{
          height: "100%",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          padding: `${Sh(24)}px ${Sw(20)}px ${Sh(32)}px`,
          boxSizing: "border-box",
        }}
      >
        <p style={{ margin: 0, fontSize: Sf(18), fontWeight: 600, color: "#000000" }}>
          删除账号后，以下信息与数据将不可找回
        </p>
        <p style={{ margin: `${Sh(16)}px 0 ${Sh(8)}px`, fontSize: Sf(15), color: "#000000" }}>
          包含但不限以下信息与数据：
        </p>
        <ul data-testid="delete-account-list" style={{ margin: 0, padding: 0, listStyle: "none" }}>
          {LOST.map((line) => (
            <li
              key={line}
              style={{
                display: "flex",
                alignItems: "center",
                gap: Sw(8),
                padding: `${Sh(4)}px 0`,
                color: GREY,
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: Smin(6),
                  height: Smin(6),
                  borderRadius: "50%",
                  background: GREY,
                  flex: "none",
                }}
              />
              <span style={{ fontSize: Sf(14) }}>{line}</span>
            </li>
          ))}
        </ul>
        <p style={{ margin: `${Sh(16)}px 0 0`, fontSize: Sf(14), color: GREY, lineHeight: 1.5 }}>
          注意：此操作仅移除朗栖智家App的所有数据，不会注销您的朗栖账号。若需彻底删除账号，请在Norvel App
          中完成操作。
        </p>
        <div style={{ flex: 1, minHeight: Sh(24) }} />
        <GradientButton
          label="删除账号"
          onPressed={press}
          style={{ width: "100%", minWidth: 0 }}
          testId="delete-account-button"
        />
      </div>
    </AccountPageFrame>
  );
}

/** "/delete_account": what the deletion removes, and the button that deletes the account. */
export const deleteAccountPage = definePage({
  typeName: "DeleteAccountPage",
  tag: "",
  view: DeleteAccountView,
});
