/*
 * Checks log export and the preparation of files for the local bus against in-memory services,
 * without a real disk or share sheet. Each test starts memory logging first, runs the code under
 * test, then compares the logged messages and the recorded effects.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryBusFileService } from "../../platform/busFileService";
import { MemoryShareService } from "../../platform/shareService";
import { CERTIFICATE_FILES } from "../mqtt/brokerSettings";
import { prepareBusLogFile, prepareCertificateFile } from "./busFiles";
import { exportLogs, mimeTypeOf } from "./exportLogs";
import { stopLogService } from "./LogService";
import { useMemoryLogging } from "./testing";

// Memory logging starts the module's log service, which is stopped here without a handle, so a
// test that skipped this would leave its service running for the next.
afterEach(() => stopLogService());

describe("log export", () => {
  it.each([
    ["no logs folder", { status: "noDirectory" } as const, "Log directory not found."],
    ["no log files", { status: "noFiles" } as const, "No log files found to compress."],
  ])("with %s warns and opens no share sheet", async (_name, result, warning) => {
    const log = useMemoryLogging();
    // Sets the outcome that the export meets, so neither case needs a real folder.
    log.sink.exportResult = result;
    const share = new MemoryShareService();
    await exportLogs({ sink: log.sink, share });
    // An exact empty list shows that the export ends at the warning and never reaches sharing.
    expect(share.requests).toEqual([]);
    expect(log.messages()).toEqual([warning]);
  });

  it("shares the archive with its text, subject and type", async () => {
    const log = useMemoryLogging();
    log.sink.exportResult = { status: "ok", fileName: "logs_1.zip", url: "/logs-export/logs_1.zip", size: 9 };
    const share = new MemoryShareService();
    await exportLogs({ sink: log.sink, share });
    expect(share.requests).toEqual([
      {
        file: { url: "/logs-export/logs_1.zip", name: "logs_1.zip" },
        text: "📦 File Logs",
        subject: "App Logs",
        mime: "application/zip",
      },
    ]);
    expect(mimeTypeOf("x.bin")).toBe("application/octet-stream");
  });

  it("logs a failing export and leaves no rejected promise", async () => {
    const log = useMemoryLogging();
    // The failure is a rejected promise, not a result with a status, so it takes another path than
    // the two warnings above.
    log.sink.export = () => Promise.reject(new Error("disk gone"));
    // Resolving with undefined lets a caller start an export without catching; the failure is
    // visible only in the log.
    await expect(exportLogs({ sink: log.sink, share: new MemoryShareService() })).resolves.toBeUndefined();
    expect(log.messages()).toEqual(["Log export failed: Error: disk gone"]);
  });
});

describe("files for the local bus", () => {
  it("prepares the bus log file and keeps what the bus wrote", async () => {
    const log = useMemoryLogging();
    const files = new MemoryBusFileService();
    const path = await prepareBusLogFile(files);
    // Plays the bus writing between two preparations: the second must return the same path without
    // emptying the file.
    files.files.set(path, "bus line\n");
    expect(await prepareBusLogFile(files)).toBe(path);
    expect(files.files.get(path)).toBe("bus line\n");
    expect(log.messages()).toEqual([`Log file ready at: ${path}`, `Log file ready at: ${path}`]);
  });

  it("logs and raises a bus log file that cannot be made", async () => {
    const log = useMemoryLogging();
    const files = new MemoryBusFileService();
    files.busLogError = new Error("read-only");
    // Unlike the export, this failure is both logged and passed on, so the caller has to handle
    // it.
    await expect(prepareBusLogFile(files)).rejects.toThrow("read-only");
    expect(log.messages()).toEqual(["Log file setup failed: Error: read-only"]);
  });

  it("gives an empty path and an error line for a missing asset, the others still come", async () => {
    const log = useMemoryLogging();
    const files = new MemoryBusFileService();
    // Assets are registered by bare file name although the requested keys are full package paths.
    // The CA file is left out, so one of the three requests fails.
    files.assets.set("c1.pem", "CERT");
    files.assets.set("c1.key", "KEY");
    // Promise.all rejects on the first rejection, so the missing asset has to resolve to "" for
    // the other two paths to arrive, in the order of the keys.
    const paths = await Promise.all(
      [CERTIFICATE_FILES.ca, CERTIFICATE_FILES.clientCert, CERTIFICATE_FILES.clientKey].map((key) =>
        prepareCertificateFile(key, files),
      ),
    );
    expect(paths).toEqual([
      "",
      "/memory/documents/certificate/c1.pem",
      "/memory/documents/certificate/c1.key",
    ]);
    expect(log.messages()).toEqual([
      `Certificate preparation failed: Error: asset ${CERTIFICATE_FILES.ca} not found`,
    ]);
  });
});
