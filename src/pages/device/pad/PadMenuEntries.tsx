import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { DeviceDetailsController } from "../../home/deviceDetails/DeviceDetailsController";

function MenuEntry({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{
        background: "#FFFFFF",
        borderRadius: Sw(16),
        padding: `${Sh(14)}px ${Sw(16)}px`,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <span style={{ fontSize: Sf(16), color: "#000000" }}>{title}</span>
      <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />
    </TapArea>
  );
}

interface PadEntryProps {
  controller: DeviceDetailsController;
  /** The four-inch screen the page is about. */
  screen: DeviceController | null | undefined;
}

/** The four-inch screen's "屏幕布局": its screen settings. */
export function PadScreenLayoutEntry({ controller, screen }: PadEntryProps) {
  return (
    <MenuEntry
      title="屏幕布局"
      testId="screen-settings-entry"
      onTap={() => void controller.openScreenSettings(screen)}
    />
  );
}

/** The four-inch screen's "定时": its timers. */
export function PadTimerEntry({ controller, screen }: PadEntryProps) {
  return (
    <MenuEntry title="定时" testId="pad-timer-entry" onTap={() => void controller.openPadTimer(screen)} />
  );
}
