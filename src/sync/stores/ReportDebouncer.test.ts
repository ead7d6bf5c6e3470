import { afterEach, describe, expect, it } from "vitest";
import { useMemoryLogging } from "../../core/logging/testing";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { ReportDebouncer } from "./ReportDebouncer";

const logging = useMemoryLogging();
afterEach(() => logging.stop());

describe("ReportDebouncer", () => {
  it("keeps only the latest 100 arms, however long the panel runs", () => {
    const debouncer = new ReportDebouncer();
    for (let i = 0; i < 150; i++) debouncer.armReportDebounce([{ deviceId: `d${i}` } as DeviceController]);
    expect(debouncer.armedIds).toHaveLength(100);
    expect(debouncer.armedIds[0]).toBe("d50");
    expect(debouncer.armedIds.at(-1)).toBe("d149");
  });
});
