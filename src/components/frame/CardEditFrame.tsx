import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { logError } from "../../core/logging/log";
import type { RouteId } from "../../core/registry";
import { Picture } from "../icons/Picture";
import { PressFadeButton } from "../controls/PressFadeButton";
import { VectorIcon } from "../icons/VectorIcon";
import type { Navigator } from "../navigation/Navigator";
import { screenMetrics, Sf, Sh, Smax, Sw } from "../theme/scale";
import type { CardEditSource } from "./CardEditSource";
import { barActionOf, EditAction, type BarEditAction } from "./EditAction";
import { tabBarHeight } from "./TabBarItem";

const SLIDE = "250ms cubic-bezier(0, 0, 0.58, 1)";

/** The bars' heights, fixed when the frame is made: the safe-area insets plus the bar bodies. */
export function editBarHeights(): { top: number; bottom: number } {
  const metrics = screenMetrics();
  const bottomInset = Math.min(Smax(50), Math.max(Smax(16), metrics.bottomInset));
  return { top: metrics.topInset + Sw(58), bottom: tabBarHeight() + bottomInset };
}

/** A bar stretched across the page that slides out past its edge while edit mode is off. */
function slidingBar(edge: "top" | "bottom", shown: boolean, height: number): CSSProperties {
  return {
    position: "absolute",
    left: 0,
    right: 0,
    [edge]: shown ? 0 : -height,
    height,
    boxSizing: "border-box",
    transition: `${edge} ${SLIDE}`,
    // Over whatever the page's shell lays over its content, such as a floating tab bar.
    zIndex: 2,
  };
}

function send(source: CardEditSource, action: EditAction): void {
  try {
    source.onEditAction(action);
  } catch (error) {
    logError(`edit action failed: ${String(action)}: ${String(error)}`);
  }
}

export interface CardEditFrameProps {
  source: CardEditSource;
  children: ReactNode;
  /** The page's back key while the frame is shown: it only leaves edit mode. */
  backGuard?: { navigator: Navigator; entryId: RouteId; onBack: () => void };
}

/** The page content with the edit bars that slide in over it while its cards are edited. */
export function CardEditFrame({ source, children, backGuard }: CardEditFrameProps) {
  const [heights] = useState(editBarHeights);
  const navigator = backGuard?.navigator;
  const entryId = backGuard?.entryId;
  const onBack = backGuard?.onBack;
  useEffect(() => {
    if (!navigator || entryId === undefined || !onBack) return;
    return navigator.setBackGuard(entryId, onBack);
  }, [navigator, entryId, onBack]);
  return (
    // Clipped, not hidden: a box that hides its overflow can still be scrolled, which would pull the
    // hidden bars into view.
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "clip" }}>
      {children}
      <EditTopBar source={source} height={heights.top} />
      <EditBottomBar source={source} height={heights.bottom} />
    </div>
  );
}

const EditTopBar = observer(function EditTopBar({
  source,
  height,
}: {
  source: CardEditSource;
  height: number;
}) {
  const count = source.selectionCount;
  return (
    <div
      data-testid="edit-top-bar"
      data-shown={source.editing}
      style={{
        ...slidingBar("top", source.editing, height),
        background: "#EAD0AE",
        padding: `0 ${Sw(16)}px ${Sw(22)}px`,
        display: "flex",
        alignItems: "flex-end",
      }}
    >
      <PressFadeButton testId="edit-close" label="关闭" onPressed={() => send(source, EditAction.cloese)}>
        <VectorIcon name="close_1" size={Sw(24)} color="#000000" opacity={0.8} />
      </PressFadeButton>
      <span style={{ flex: 1 }} />
      {count > 0 ? (
        <span
          data-testid="edit-title"
          style={{ fontSize: Sf(18), fontWeight: 700, color: "#000000", whiteSpace: "nowrap" }}
        >
          {`已选 ${count} 个`}
        </span>
      ) : (
        <span />
      )}
      <span style={{ flex: 1 }} />
      <PressFadeButton testId="edit-done" label="完成" onPressed={() => send(source, EditAction.done)}>
        <VectorIcon name="rounded_checkmark" size={Sw(24)} color="#936833" />
      </PressFadeButton>
    </div>
  );
});

const EditBottomBar = observer(function EditBottomBar({
  source,
  height,
}: {
  source: CardEditSource;
  height: number;
}) {
  return (
    <div
      data-testid="edit-bottom-bar"
      data-shown={source.editing}
      style={{
        ...slidingBar("bottom", source.editing, height),
        background: "#FFFFFF",
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "flex-start",
      }}
    >
      {source.toolbarActions.map((action) => (
        <EditBarButton
          key={action.name}
          action={action}
          enabled={source.enabledActions.has(action)}
          source={source}
        />
      ))}
    </div>
  );
});

/** One action of the edit bar: its picture above its label; drawn at half strength and inert while not offered. */
export function EditBarButton({
  action,
  enabled,
  source,
}: {
  action: BarEditAction;
  enabled: boolean;
  source: CardEditSource;
}) {
  const { label, picture } = barActionOf(action);
  return (
    <span
      data-enabled={enabled}
      style={{
        opacity: enabled ? 1 : 128 / 255,
        pointerEvents: enabled ? undefined : "none",
        paddingTop: Sh(10),
      }}
    >
      <PressFadeButton
        testId={`edit-action-${action.name}`}
        label={label}
        onPressed={enabled ? () => send(source, action) : undefined}
        style={{ flexDirection: "column", gap: Sh(8) }}
      >
        <Picture path={picture} width={Smax(24)} height={Smax(24)} fit="contain" />
        <span style={{ fontSize: Sf(11), color: "#000000", whiteSpace: "nowrap" }}>{label}</span>
      </PressFadeButton>
    </span>
  );
}
