/*
 * Two menu rows that hand the screen they were given to the details controller when tapped and
 * keep no state of their own. The controller decides which page opens; the row does not wait for
 * the promise it gets back.
 */
import { SectionRow } from "../../../components/devices/DeviceSectionCard";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Sw } from "../../../components/theme/scale";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { DeviceDetailsController } from "../../home/deviceDetails/DeviceDetailsController";

interface PadEntryProps {
  controller: DeviceDetailsController;
  /** The four-inch screen the page is about. */
  screen: DeviceController | null | undefined;
}

const arrow = () => <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />;

/** The four-inch screen's "屏幕布局": its screen settings. */
export function PadScreenLayoutEntry({ controller, screen }: PadEntryProps) {
  // The screen is passed on as it came, null and undefined included, so the row is drawn and can
  // be tapped in those cases too.
  return (
    <SectionRow
      title="屏幕布局"
      testId="screen-settings-entry"
      trailing={arrow()}
      onTap={() => void controller.openScreenSettings(screen)}
    />
  );
}

/** The four-inch screen's "定时": its timers. */
export function PadTimerEntry({ controller, screen }: PadEntryProps) {
  return (
    <SectionRow
      title="定时"
      testId="pad-timer-entry"
      trailing={arrow()}
      onTap={() => void controller.openPadTimer(screen)}
    />
  );
}
