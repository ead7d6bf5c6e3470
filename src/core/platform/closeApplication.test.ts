import { afterEach, describe, expect, it } from "vitest";
import { AppExit } from "../../platform/appExit";
import { logInfo } from "../logging/log";
import { stopLogService } from "../logging/LogService";
import { messageOfLine, useMemoryLogging } from "../logging/testing";
import { registry } from "../registry";
import { closeApplication } from "./closeApplication";

afterEach(() => {
  stopLogService();
  registry.reset();
});

/** Notes which lines had reached the log file when the app was asked to go. */
class WatchedExit extends AppExit {
  written: string[] | null = null;
  constructor(private readonly fileLines: () => string[]) {
    super();
  }
  async close(): Promise<void> {
    this.written = this.fileLines().map(messageOfLine);
  }
}

describe("closing the app", () => {
  it("writes the pending lines and its own to the log file before the app goes", async () => {
    const log = useMemoryLogging();
    const exit = new WatchedExit(() => log.sink.lines);
    registry.put(AppExit, exit, { permanent: true });
    logInfo("user declined the terms");
    await closeApplication(0);
    expect(exit.written).toEqual(["user declined the terms", "closeApplication 0"]);
  });

  it("still closes when the log lines cannot be written", async () => {
    const log = useMemoryLogging();
    log.sink.failWith = new Error("host gone");
    const exit = new WatchedExit(() => log.sink.lines);
    registry.put(AppExit, exit, { permanent: true });
    await closeApplication(-1);
    expect(exit.written).toEqual([]);
  });
});
