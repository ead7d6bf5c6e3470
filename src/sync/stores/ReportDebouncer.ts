import { logError, logInfo } from "../../core/logging";
import type { ValueMap } from "../../core/values/fields";
import { textOf } from "../../core/values/textOf";
import { DebounceEntry } from "../../data/control/DebounceEntry";
import { ReportHold } from "../../device/commands/reportHold";
import { LightController, type DeviceController } from "../../device/controllers/DeviceController";
import { ObservableDevice } from "./ObservableDevice";
import { perfCounters } from "../../core/perf/perfCounters";

/** The window of a plain light and of every kind but the richer lights. */
export const REPORT_WINDOW_MS = 1_000;
/** The window of the lights derived from the plain light (colour temperature and the like). */
export const LIGHT_REPORT_WINDOW_MS = 5_000;

/** What a held report merges into: the device as last reported, and every raw value reported. */
interface HeldReport {
  device: ObservableDevice;
  raw: ValueMap;
}

/** The window a controller's reports are held for after a command. */
export function reportWindowOf(controller: DeviceController): number {
  return controller instanceof LightController && controller.constructor !== LightController
    ? LIGHT_REPORT_WINDOW_MS
    : REPORT_WINDOW_MS;
}

/**
 * Holds back a commanded device's reports for a moment, so that its card does not jump through the
 * device's intermediate values: the reports of the window merge into one, applied when it closes.
 */
export class ReportDebouncer extends ReportHold {
  private readonly entries = new Map<string, DebounceEntry<HeldReport>>();

  /** True while the device's window is open. */
  has(deviceId: string): boolean {
    return this.entries.has(deviceId);
  }

  get size(): number {
    return this.entries.size;
  }

  /** Opens each controller's window, or starts it again when it is open. */
  armReportDebounce(controllers: readonly DeviceController[]): void {
    logInfo("设置接受消息防抖：" + JSON.stringify(controllers.map((c) => c.deviceId)));
    for (const controller of controllers) {
      const id = controller.deviceId;
      const entry = this.entries.get(id);
      if (!entry) {
        const opened = new DebounceEntry<HeldReport>();
        this.entries.set(id, opened);
        opened.run(() => this.cancelKey(id), reportWindowOf(controller));
        continue;
      }
      logInfo("延长消息防抖：" + id + " " + entry.delayMs);
      if (!entry.throttle && entry.action) entry.run(entry.action, entry.delayMs);
    }
  }

  /**
   * A report of the device: applied at once through `flush` when no window is open; otherwise
   * merged into the held one (record and raw values, the later winning), which the window's end
   * flushes. The window is not started again.
   */
  offerReport(deviceId: string, report: ObservableDevice, flush: (merged: ObservableDevice) => void): void {
    const entry = this.entries.get(deviceId);
    if (!entry) {
      flush(report);
      return;
    }
    perfCounters.heldReports++;
    const held = entry.value;
    if (held) {
      held.device.applyNewer(report.record);
      held.raw = { ...held.raw, ...report.properties };
    } else {
      entry.value = { device: new ObservableDevice(report.record.copy()), raw: { ...report.properties } };
    }
    const modelId = report.record.modelId;
    logInfo("防抖：" + modelId + " -" + "延迟刷新" + " " + deviceId);
    entry.action = () => {
      this.cancelKey(deviceId);
      logInfo("防抖：" + modelId + " -" + "立即刷新 (聚合数据)" + " " + deviceId);
      const merged = entry.value!;
      // Runs from a timer: nothing may escape it.
      try {
        flush(new ObservableDevice(merged.device.record, merged.raw));
      } catch (error) {
        logError("防抖刷新失败 " + deviceId + ": " + textOf(error));
      }
    };
  }

  /** Closes the device's window; what it held is dropped. */
  cancelKey(deviceId: string): void {
    const entry = this.entries.get(deviceId);
    if (!entry) return;
    entry.cancel();
    this.entries.delete(deviceId);
  }
}
