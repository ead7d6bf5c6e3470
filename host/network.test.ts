/*
 * Checks the host's network view at three levels: the mapping from an interface list to connection
 * kinds, the polling watch on a fake clock, and the two channel methods over a real socket. The
 * first two feed in made-up lists, so they don't depend on the machine's interfaces.
 */
import WebSocket from "ws";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostChannel } from "../src/platform/hostChannel";
import { kindsOfInterfaces, watchNetworkKinds } from "./network";
import type { PanelHost } from "./panelHost";
import { startTestHost } from "./testing";

/**
 * One address entry as os.networkInterfaces() gives it; with internal true it does not count as a
 * connection.
 */
const up = (internal = false) => [{ address: "10.0.0.2", family: "IPv4", internal }];

describe("interface list to connection kinds", () => {
  // Kinds come in first-seen order without repeats: tun0 and wg0 together give one "vpn". Loopback
  // matters only when no other kind was found.
  it.each([
    {
      name: "wired and wireless",
      list: { lo: up(true), eth0: up(), wlan0: up() },
      kinds: ["ethernet", "wifi"],
    },
    { name: "predictable names", list: { enp3s0: up(), wlp2s0: up() }, kinds: ["ethernet", "wifi"] },
    { name: "vpn tunnels", list: { eth0: up(), tun0: up(), wg0: up() }, kinds: ["ethernet", "vpn"] },
    { name: "an unknown interface", list: { docker0: up() }, kinds: ["other"] },
    { name: "an interface without addresses", list: { eth0: [] }, loopback: false, kinds: ["none"] },
    { name: "loopback only, cloud elsewhere", list: { lo: up(true) }, loopback: false, kinds: ["none"] },
    { name: "loopback only, cloud on loopback", list: { lo: up(true) }, loopback: true, kinds: ["other"] },
    { name: "not a list", list: "garbage", kinds: ["other"] },
    { name: "an odd entry", list: { eth0: "up" }, kinds: ["other"] },
  ])("$name → $kinds", ({ list, loopback = false, kinds }) => {
    expect(kindsOfInterfaces(list, loopback)).toEqual(kinds);
  });
});

describe("the network watch", () => {
  afterEach(() => vi.useRealTimers());

  it("reports a change once, at the next poll, and a failing read as other", () => {
    // The fake clock must be in place before the watch starts, or its interval would run on real
    // time.
    vi.useFakeTimers();
    let list: unknown = { eth0: up() };
    const changes: string[][] = [];
    const watch = watchNetworkKinds(
      () => {
        if (list === "throw") throw new Error("no interfaces");
        return list;
      },
      false,
      (kinds) => changes.push(kinds),
    );
    expect(watch.kinds).toEqual(["ethernet"]);
    // Two polls pass with the same list, so nothing is reported.
    vi.advanceTimersByTime(4_000);
    expect(changes).toEqual([]);
    list = {};
    // This poll reports ["none"]; the next one reads the same empty list and stays silent.
    vi.advanceTimersByTime(2_000);
    vi.advanceTimersByTime(2_000);
    list = "throw";
    vi.advanceTimersByTime(2_000);
    expect(changes).toEqual([["none"], ["other"]]);
    watch.stop();
  });
});

describe("network methods of the host", () => {
  let host: PanelHost | null = null;
  afterEach(async () => {
    await host?.close();
    host = null;
  });

  it("tells the kinds and whether names resolve", async () => {
    host = await startTestHost();
    const channel = new HostChannel({
      url: `ws://127.0.0.1:${host.port}/channel`,
      socketFactory: (url) => new WebSocket(url) as never,
    });
    channel.connect();
    try {
      const { kinds } = await channel.request<{ kinds: string[] }>("network.kinds");
      expect(kinds.length).toBeGreaterThan(0);
      expect(kinds).not.toContain("none");
      expect(await channel.request("network.resolve", { host: "localhost" })).toEqual({ resolved: true });
      // The top-level domain .invalid is reserved and never resolves, so the lookup fails and the
      // answer is false, not an error.
      expect(await channel.request("network.resolve", { host: "no-such-host.invalid" })).toEqual({
        resolved: false,
      });
      await expect(channel.request("network.resolve", {})).rejects.toThrow(/needs a host/);
    } finally {
      channel.close();
    }
  });
});
