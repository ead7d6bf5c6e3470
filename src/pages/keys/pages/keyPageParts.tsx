import { useEffect, useState, type ReactNode } from "react";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { insets } from "../../../components/theme/paint";
import { Dw, Sw } from "../../../components/theme/scale";
import { logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import type { PageState } from "../../home/kit/bindPage";
import { KEY_SETTINGS_TAG, KeyBindingController } from "../controller/KeyBindingController";

const KEY_PAGE_BACKGROUND = "#F4F4F4";

const back = () => registry.findOrNull(Navigator)?.pop();

/** The leading mark of the key pages: a close icon (their title bar's back button goes back one page). */
export function closeButton(): ReactNode {
  return <VectorIcon name="close" size={Dw(48)} color="#000000" />;
}

/** Leaves the key list, then lets go of what the key pages left with the controller. */
export function closeKeyList(controller: KeyBindingController): void {
  controller.navigator.pop();
  controller.runCloseHandles();
}

/** The key list's title bar actions: the settings icon, which a relay module has none of. */
export function keyListActions(controller: KeyBindingController): ReactNode {
  if (controller.isRelayModule) return null;
  return (
    <PressFadeButton
      onPressed={() => controller.openAdvancedSettings()}
      testId="key-list-settings"
      label="设置"
      padding={insets.symmetric(Sw(16), 0)}
    >
      <VectorIcon name="setting" size={Dw(48)} color="#000000" />
    </PressFadeButton>
  );
}

/** A key page: its title bar with the close mark, and its body below. */
export function KeyPageFrame({
  title,
  onClose = back,
  actions,
  children,
}: {
  title: string;
  onClose?: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: KEY_PAGE_BACKGROUND }}
    >
      <PageTitleBar title={title} leading={closeButton()} onBack={onClose} actions={actions} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{children}</div>
    </div>
  );
}

/**
 * The key list's controller for a page opened from it; none, with a warning, when there is none
 * (a page opened on its own), and the page then leaves.
 */
export function useKeyController(page: PageState): KeyBindingController | null {
  const [controller] = useState(() => registry.findOrNull(KeyBindingController, KEY_SETTINGS_TAG));
  useEffect(() => {
    if (controller?.switchDevice) return;
    logWarning("keyBindingFlow no key settings controller");
    registry.findOrNull(Navigator)?.removeEntry(page.context.entryId);
  }, [controller, page]);
  return controller?.switchDevice ? controller : null;
}
