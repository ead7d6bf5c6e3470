/*
 * Draws two equally wide buttons for the foot of a sheet. Cancel closes the overlay by itself,
 * while confirm just calls back, so the owner has to close the sheet and hand over any result in
 * `onConfirm`.
 */
import { GradientButton } from "../controls/GradientButton";
import { TapArea } from "../controls/TapArea";
import { closeOverlay } from "../overlay/overlays";
import { Sf, Sh, Smin, Sw } from "../theme/scale";

/**
 * The bottom row of choice sheets: "取消" closes the sheet with no result; "确认" runs `onConfirm`
 * only while `enabled`.
 */
export function CancelConfirmRow({ onConfirm, enabled }: { onConfirm: () => void; enabled: boolean }) {
  // Shared by both buttons, so the spare room falls between them. Confirm is disabled by passing
  // no handler; its half opacity is just the visible sign of that.
  const width = Sw(140);
  return (
    <div
      data-testid="cancel-confirm-row"
      style={{ display: "flex", justifyContent: "space-between", padding: Sw(20), flex: "none" }}
    >
      <TapArea
        testId="sheet-cancel"
        onTap={() => closeOverlay()}
        style={{
          width,
          padding: `${Sh(10)}px 0`,
          borderRadius: Smin(16),
          background: "#F2F2F2",
          color: "#000000",
          textAlign: "center",
          fontSize: Sf(14),
        }}
      >
        取消
      </TapArea>
      <GradientButton
        testId="sheet-confirm"
        label="确认"
        onPressed={enabled ? onConfirm : undefined}
        width={width}
        padding={{ left: 0, right: 0, top: Sh(10), bottom: Sh(10) }}
        style={enabled ? undefined : { opacity: 0.5 }}
        child={<span style={{ color: "#FFFFFF", fontSize: Sf(14) }}>确认</span>}
      />
    </div>
  );
}
