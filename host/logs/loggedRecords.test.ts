/*
 * Follows one record from the page's logging through the host channel into the log file. The flush
 * must report success before the file is read, because records are not written at the moment they
 * are logged.
 */
import { readFile } from "node:fs/promises";
import { afterEach, describe, expect, it } from "vitest";
import { flushLogs, logInfo, setupLogging } from "../../src/core/logging";
import { stopLogService } from "../../src/core/logging/LogService";
import { messageOfLine } from "../../src/core/logging/testing";
import { AliasData } from "../../src/data/tags/aliasData";
import { TagData } from "../../src/data/tags/tagData";
import { HostLogSink } from "../../src/platform/logSink";
import { logFileOf, useHostWithChannel } from "../testing";

const startHost = useHostWithChannel();
// Logging is set up through shared functions, so it is stopped after each test.
afterEach(() => stopLogService());

describe("records logged by the page", () => {
  it("reach log.log in their text form", async () => {
    const { host, channel } = await startHost();
    await setupLogging(new HostLogSink(channel));
    logInfo(new TagData({ id: 1, familyId: "f1", objectId: "d1", tags: new AliasData({ alias: "light" }) }));
    expect(await flushLogs()).toBe(true);
    const file = logFileOf(host);
    const lines = (await readFile(file, "utf8")).split("\n").map(messageOfLine);
    // One line's message must equal this text in full. The fields left unset, objectType and
    // valid, are printed as null.
    expect(lines).toContain(
      "TagData(id: 1, familyId: f1, objectType: null, objectId: d1, valid: null, tags: AliasData(alias: light))",
    );
  });
});
