import { logDebug } from "../logging";
import { observable, runInAction, type IObservableValue } from "mobx";
import type { ConnectivitySource } from "../../platform/connectivitySource";
import { textOf } from "../values/textOf";

export type ConnectionKind = "bluetooth" | "wifi" | "ethernet" | "mobile" | "vpn" | "other" | "none";

const KNOWN: readonly ConnectionKind[] = ["bluetooth", "wifi", "ethernet", "mobile", "vpn", "other"];

export function connectionKindOf(name: string): ConnectionKind {
  return (KNOWN as readonly string[]).includes(name) ? (name as ConnectionKind) : "none";
}

function sameReport(a: readonly ConnectionKind[] | null, b: readonly ConnectionKind[]): boolean {
  return a !== null && a.length === b.length && a.every((kind, i) => kind === b[i]);
}

export interface NetworkMonitorOptions {
  source: ConnectivitySource;
  log?: (line: string) => void;
}

/** Whether the panel has any network connection, from the platform's connectivity reports. */
export class NetworkMonitor {
  private static shared: NetworkMonitor | null = null;
  private static options: NetworkMonitorOptions | null = null;

  /** Where the shared monitor takes its reports from; set before its first use. */
  static configure(options: NetworkMonitorOptions): void {
    NetworkMonitor.options = options;
  }

  /** The one monitor, started. */
  static get instance(): NetworkMonitor {
    if (!NetworkMonitor.shared) {
      if (!NetworkMonitor.options) throw new Error("NetworkMonitor has no connectivity source");
      NetworkMonitor.shared = new NetworkMonitor(NetworkMonitor.options);
    }
    NetworkMonitor.shared.start();
    return NetworkMonitor.shared;
  }

  /** The shared monitor if something has started it, without starting it. */
  static get running(): NetworkMonitor | null {
    return NetworkMonitor.shared;
  }

  /** Forgets the shared monitor; for tests. */
  static resetShared(): void {
    NetworkMonitor.shared = null;
    NetworkMonitor.options = null;
  }

  private assigned = false;
  // The first assignment notifies even when it keeps the value false.
  private readonly online: IObservableValue<boolean> = observable.box(false, {
    equals: (a, b) => this.assigned && a === b,
  });
  private started = false;
  private last: ConnectionKind[] | null = null;
  private readonly log: (line: string) => void;

  constructor(private readonly options: NetworkMonitorOptions) {
    this.log = options.log ?? ((line) => logDebug(line));
  }

  /** Observable; false until the first report. */
  get isOnline(): boolean {
    return this.online.get();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.options.source.subscribe((names) => {
      const kinds = names.map(connectionKindOf);
      if (sameReport(this.last, kinds)) return;
      this.last = kinds;
      this.onReport(kinds);
    });
  }

  private onReport(kinds: ConnectionKind[]): void {
    runInAction(() => this.online.set(!kinds.includes("none")));
    this.assigned = true;
    this.log("🌐[Network] status change->" + textOf(kinds));
  }
}
