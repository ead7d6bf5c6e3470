import type { DeviceController } from "../controllers/DeviceController";

/** Holds back a commanded device's reports for a moment; the report debouncer is registered under this type. */
export abstract class ReportHold {
  abstract armReportDebounce(controllers: readonly DeviceController[]): void;
}
