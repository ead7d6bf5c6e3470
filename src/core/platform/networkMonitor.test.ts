/*
 * Feeds connectivity reports to a NetworkMonitor and compares three results: the final state, the
 * changes a MobX observer is told of, and the lines logged. These can differ in number, because
 * repeated reports are dropped before logging, while observers are told only of the first
 * assignment and of real changes.
 */
import { autorun } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryConnectivitySource } from "../../platform/connectivitySource";
import { NetworkMonitor } from "./networkMonitor";

function watched(reports: string[][]) {
  const source = new MemoryConnectivitySource();
  const lines: string[] = [];
  const monitor = new NetworkMonitor({ source, log: (line) => lines.push(line) });
  const seen: boolean[] = [];
  // The autorun must exist before the monitor starts, or a report could change the value
  // unobserved.
  const stop = autorun(() => seen.push(monitor.isOnline));
  monitor.start();
  for (const report of reports) source.emit(report);
  stop();
  // The first entry is the autorun's own first run.
  return { monitor, notified: seen.slice(1), lines };
}

describe("NetworkMonitor", () => {
  // Clears the configured source together with the shared monitor, both of which are static and
  // would outlast a test.
  afterEach(() => NetworkMonitor.resetShared());

  // A state is online when no kind in the report is "none". An unknown name such as "satellite"
  // maps to "none", so it turns ["mobile", "satellite"] offline, while an empty report counts as
  // online. ["wifi"] then ["wifi", "vpn"] logs twice but notifies once, as the value stays true.
  it.each([
    {
      reports: [["wifi"], ["wifi"]],
      online: true,
      notified: [true],
      lines: ["🌐[Network] status change->[wifi]"],
    },
    {
      reports: [["wifi"], ["wifi", "vpn"]],
      online: true,
      notified: [true],
      lines: ["🌐[Network] status change->[wifi]", "🌐[Network] status change->[wifi, vpn]"],
    },
    {
      reports: [["none"]],
      online: false,
      notified: [false],
      lines: ["🌐[Network] status change->[none]"],
    },
    { reports: [[]], online: true, notified: [true], lines: ["🌐[Network] status change->[]"] },
    {
      reports: [["ethernet"], ["mobile", "satellite"], ["none"], ["none"]],
      online: false,
      notified: [true, false],
      lines: [
        "🌐[Network] status change->[ethernet]",
        "🌐[Network] status change->[mobile, none]",
        "🌐[Network] status change->[none]",
      ],
    },
  ])("reports $reports → online $online", ({ reports, online, notified, lines }) => {
    const result = watched(reports);
    expect(result.monitor.isOnline).toBe(online);
    expect(result.notified).toEqual(notified);
    expect(result.lines).toEqual(lines);
  });

  it("is offline until the first report", () => {
    expect(watched([]).monitor.isOnline).toBe(false);
  });

  it("subscribes once however often the instance is asked for", () => {
    const source = new MemoryConnectivitySource();
    NetworkMonitor.configure({ source });
    const first = NetworkMonitor.instance;
    // Each read of the instance calls start again, and its started flag makes the repeats return
    // before subscribing.
    for (let i = 0; i < 5; i++) expect(NetworkMonitor.instance).toBe(first);
    expect(source.subscriberCount).toBe(1);
    source.emit(["wifi"]);
    expect(first.isOnline).toBe(true);
  });
});
