/*
 * Stacks a title bar over the caller's children in a full-height column and cuts off whatever
 * overflows. It holds no state: the page that renders it says whether confirming is possible and
 * what it does, while closing goes to the registered Navigator.
 */
import type { ReactNode } from "react";
import { PageTitleBar } from "../../../../components/controls/PageTitleBar";
import { PressFadeButton } from "../../../../components/controls/PressFadeButton";
import { VectorIcon } from "../../../../components/icons/VectorIcon";
import { Navigator } from "../../../../components/navigation/Navigator";
import { themeOf } from "../../../../components/theme/BaseTheme";
import { cssColor } from "../../../../components/theme/color";
import { Sw } from "../../../../components/theme/scale";
import { registry } from "../../../../core/registry";

export interface PickerPageFrameProps {
  title: string;
  /**
   * When set, an empty span stands in for the close icon and the bar gets no back handler.
   */
  hideClose?: boolean;
  /**
   * Without it no confirm button is drawn, whatever confirmEnabled says.
   */
  onConfirm?: () => void;
  confirmEnabled: boolean;
  children: ReactNode;
}

/** A picker page: the title bar with close and (optionally) confirm, over the page's one list body. */
export function PickerPageFrame({
  title,
  hideClose,
  onConfirm,
  confirmEnabled,
  children,
}: PickerPageFrameProps) {
  // Disabling works on two levels: pointerEvents stops mouse and touch, and the handler is
  // withheld, so a press that arrives another way, such as from the keyboard, does not confirm
  // either.
  const confirm = onConfirm ? (
    <div
      data-testid="picker-confirm"
      aria-disabled={!confirmEnabled}
      style={{
        opacity: confirmEnabled ? 1 : 0.5,
        pointerEvents: confirmEnabled ? "auto" : "none",
        marginRight: Sw(16),
      }}
    >
      <PressFadeButton onPressed={confirmEnabled ? onConfirm : undefined} label="确定">
        <VectorIcon name="rounded_checkmark" size={Sw(22)} color={cssColor(themeOf().accentColor)} />
      </PressFadeButton>
    </div>
  ) : null;
  // With no Navigator registered, findOrNull and the optional call turn closing into a no-op.
  return (
    <div
      data-testid="picker-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: "#F4F4F4",
        overflow: "hidden",
      }}
    >
      <PageTitleBar
        title={title}
        leading={hideClose ? <span /> : <VectorIcon name="close" size={Sw(22)} color="#000000" />}
        onBack={hideClose ? undefined : () => registry.findOrNull(Navigator)?.pop()}
        actions={confirm}
      />
      {children}
    </div>
  );
}
