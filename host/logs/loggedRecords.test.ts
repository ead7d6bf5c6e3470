import { readFile } from "node:fs/promises";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { flushLogs, logInfo, setupLogging } from "../../src/core/logging";
import { stopLogService } from "../../src/core/logging/LogService";
import { messageOfLine } from "../../src/core/logging/testing";
import { AliasData } from "../../src/data/tags/aliasData";
import { TagData } from "../../src/data/tags/tagData";
import type { HostChannel } from "../../src/platform/hostChannel";
import { HostLogSink } from "../../src/platform/logSink";
import { hostFolders } from "../hostFolders";
import type { PanelHost } from "../panelHost";
import { openHostChannel, startTestHost } from "../testing";

let host: PanelHost | null = null;
let channel: HostChannel | null = null;
afterEach(async () => {
  stopLogService();
  channel?.close();
  await host?.close();
  host = channel = null;
});

describe("records logged by the page", () => {
  it("reach log.log in their text form", async () => {
    host = await startTestHost();
    channel = openHostChannel(host);
    await setupLogging(new HostLogSink(channel));
    const tag = new TagData({
      id: 1,
      familyId: "f1",
      objectId: "d1",
      tags: new AliasData({ alias: "light" }),
    });
    logInfo(tag);
    expect(await flushLogs()).toBe(true);
    const file = path.join(hostFolders(host.settings).documents, "logs", "log.log");
    const lines = (await readFile(file, "utf8")).split("\n").map(messageOfLine);
    expect(lines).toContain(
      "TagData(id: 1, familyId: f1, objectType: null, objectId: d1, valid: null, tags: AliasData(alias: light))",
    );
  });
});
