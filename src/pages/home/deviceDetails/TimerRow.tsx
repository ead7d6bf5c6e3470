/*
 * Renders one tappable row that pushes the timer module's route, passing the device under the
 * entity argument.
 */
import { SectionRow } from "../../../components/devices/DeviceSectionCard";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { RouteArgs } from "../routes/routeArgs";
import { PAGE_TABLE } from "../tabs/pageTable";

/** "定时" with an arrow: opens the device's timers. */
export function TimerRow({ device }: { device: DeviceController }) {
  // The navigator is looked up at the tap and not while rendering, so the row can be drawn without
  // one; a tap then does nothing. The push promise is dropped, as nothing here waits for the page
  // to close.
  return (
    <SectionRow
      testId="timer-row"
      title="定时"
      trailing={<VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />}
      onTap={() =>
        void registry
          .findOrNull(Navigator)
          ?.push(PAGE_TABLE.timerModule.route, { [RouteArgs.entity]: device })
      }
    />
  );
}
