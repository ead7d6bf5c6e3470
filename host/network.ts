import { lookup } from "node:dns/promises";
import os from "node:os";
import { ChannelError, ErrorCodes } from "./channel/channelError";
import type { PanelHost } from "./panelHost";
import { isLoopback, type Settings } from "./settings";

// The page's view of the network: which kinds of connection are up, and whether a name resolves.

const POLL_MS = 2_000;

type Interfaces = ReturnType<typeof os.networkInterfaces>;

function kindOfName(name: string): string {
  if (/^(eth|en)/.test(name)) return "ethernet";
  if (/^(wl|wifi)/.test(name)) return "wifi";
  if (/^(tun|wg)/.test(name)) return "vpn";
  return "other";
}

/**
 * The connection kinds of the interfaces that are up and not internal, in first-seen order. With
 * none, a development set-up whose cloud and broker are on loopback is still online ("other").
 */
export function kindsOfInterfaces(interfaces: unknown, cloudOnLoopback: boolean): string[] {
  if (!interfaces || typeof interfaces !== "object") return ["other"];
  const kinds: string[] = [];
  for (const [name, addresses] of Object.entries(interfaces as Interfaces)) {
    if (!Array.isArray(addresses)) {
      if (!kinds.includes("other")) kinds.push("other");
      continue;
    }
    if (!addresses.some((address) => address && address.internal === false)) continue;
    const kind = kindOfName(name);
    if (!kinds.includes(kind)) kinds.push(kind);
  }
  if (kinds.length > 0) return kinds;
  return cloudOnLoopback ? ["other"] : ["none"];
}

function hostOf(url: string): string {
  try {
    // URL keeps the brackets of an IPv6 literal.
    return new URL(url).hostname.replace(/^\[|\]$/g, "");
  } catch {
    return "";
  }
}

export function cloudIsOnLoopback(settings: Settings): boolean {
  return isLoopback(hostOf(settings["cloud.root"])) && isLoopback(hostOf(settings["mqtt.url"]));
}

/** True when the name has at least one address; every failure is false. */
export async function resolves(host: string): Promise<boolean> {
  try {
    return (await lookup(host, { all: true })).length > 0;
  } catch {
    return false;
  }
}

export interface NetworkKindsWatch {
  readonly kinds: string[];
  stop(): void;
}

/** Reads the interfaces every 2 s and reports the kinds when they change. */
export function watchNetworkKinds(
  read: () => unknown,
  cloudOnLoopback: boolean,
  onChange: (kinds: string[]) => void,
): NetworkKindsWatch {
  const current = (): string[] => {
    try {
      return kindsOfInterfaces(read(), cloudOnLoopback);
    } catch {
      return ["other"];
    }
  };
  let last = current();
  const timer = setInterval(() => {
    const kinds = current();
    if (kinds.length === last.length && kinds.every((kind, i) => kind === last[i])) return;
    last = kinds;
    onChange(kinds);
  }, POLL_MS);
  timer.unref?.();
  return {
    get kinds() {
      return last;
    },
    stop: () => clearInterval(timer),
  };
}

export function installNetwork(host: PanelHost): void {
  const watch = watchNetworkKinds(
    () => os.networkInterfaces(),
    cloudIsOnLoopback(host.settings),
    (kinds) => {
      host.log("network kinds " + JSON.stringify(kinds));
      host.channel.broadcast("network.changed", { kinds });
    },
  );
  host.onClose(() => watch.stop());

  host.methods.register("network.kinds", () => ({ kinds: watch.kinds }));
  host.methods.register("network.resolve", async (params) => {
    const name = (params as { host?: unknown }).host;
    if (typeof name !== "string" || name === "") {
      throw new ChannelError(ErrorCodes.invalidParams, "network.resolve needs a host");
    }
    return { resolved: await resolves(name) };
  });
}
