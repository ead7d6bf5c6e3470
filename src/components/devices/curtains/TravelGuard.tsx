import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { needsTravel } from "../../../device/curtains/curtainPosition";
import { DisabledWrapper } from "../../controls/DisabledWrapper";
import { showConfirmDialog } from "../../dialogs/showConfirmDialog";
import { tr } from "../../theme/tr";

export interface TravelGuardProps {
  curtain: DeviceController;
  /** Opens the travel setting of the curtain. */
  onSetTravel: (curtain: DeviceController) => void;
  /** Grey the controls while they take no input; off where they dim themselves. */
  greyed?: boolean;
  children: ReactNode;
}

/** A tap on the locked controls of a reachable curtain that waits for its travel asks to set it. */
export async function askForTravel(
  curtain: DeviceController,
  onSetTravel: (curtain: DeviceController) => void,
): Promise<void> {
  if (!curtain.device.online || !needsTravel(curtain)) return;
  const go = await showConfirmDialog({
    title: "请先设置窗帘行程",
    cancelText: tr("device_cancel"),
    confirmText: "去设置",
  });
  if (go) onSetTravel(curtain);
}

/**
 * A curtain's controls, taking input only while the curtain is online and needs no travel; while
 * locked, a tap anywhere on them asks for the travel setting instead.
 */
export const TravelGuard = observer(function TravelGuard({
  curtain,
  onSetTravel,
  greyed = true,
  children,
}: TravelGuardProps) {
  const locked = !curtain.device.online || needsTravel(curtain);
  return (
    <div data-testid="travel-guard" data-locked={locked || undefined} style={{ position: "relative" }}>
      <DisabledWrapper disabled={locked} animate={greyed}>
        {children}
      </DisabledWrapper>
      {locked ? (
        <div
          data-part="travel-catcher"
          onClick={(event) => {
            event.stopPropagation();
            void askForTravel(curtain, onSetTravel);
          }}
          style={{ position: "absolute", inset: 0 }}
        />
      ) : null}
    </div>
  );
});
