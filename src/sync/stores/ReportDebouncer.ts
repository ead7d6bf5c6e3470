import { logInfo } from "../../core/logging";
import { ReportHold } from "../../device/commands/reportHold";
import type { DeviceController } from "../../device/controllers/DeviceController";

// A panel runs for months: only the latest arms are kept.
const KEPT_ARMS = 100;

/** Holds back the reports of a device just commanded; for now it notes which devices were armed. */
export class ReportDebouncer extends ReportHold {
  readonly armedIds: string[] = [];

  armReportDebounce(controllers: readonly DeviceController[]): void {
    const ids = controllers.map((controller) => controller.deviceId);
    logInfo("设置接受消息防抖：" + JSON.stringify(ids));
    this.armedIds.push(...ids);
    if (this.armedIds.length > KEPT_ARMS) this.armedIds.splice(0, this.armedIds.length - KEPT_ARMS);
  }
}
