/*
 * Checks when the connectivity source asks for the current kinds and which lists reach its
 * subscriber, with a scripted channel in place of a host. Subscribing asks once; a test then plays
 * the host by answering or failing the recorded question, pushing a list or moving the status.
 * Answers travel through promises, so a test awaits `settle` before it looks at them, while pushes
 * and status changes reach their listeners synchronously.
 */
import { describe, expect, it } from "vitest";
import { ChannelConnectivitySource } from "./connectivitySource";
import type { ChannelStatus, PlatformChannel } from "./hostChannel";

/** A host channel whose "network.kinds" answers are released by the test. */
class ScriptedChannel implements PlatformChannel {
  status: ChannelStatus = "connected";
  readonly asked: { resolve(kinds: unknown): void; reject(error: Error): void }[] = [];
  private readonly pushes = new Set<(data: unknown) => void>();
  private readonly statuses = new Set<(status: ChannelStatus) => void>();

  request<T>(method: string): Promise<T> {
    expect(method).toBe("network.kinds");
    return new Promise<T>((resolve, reject) =>
      this.asked.push({ resolve: (kinds) => resolve({ kinds } as T), reject }),
    );
  }
  on(event: string, handler: (data: unknown) => void): () => void {
    expect(event).toBe("network.changed");
    this.pushes.add(handler);
    return () => this.pushes.delete(handler);
  }
  onStatus(listener: (status: ChannelStatus) => void): () => void {
    this.statuses.add(listener);
    return () => this.statuses.delete(listener);
  }
  push(kinds: string[]): void {
    for (const handler of [...this.pushes]) handler({ kinds });
  }
  setStatus(status: ChannelStatus): void {
    this.status = status;
    for (const listener of [...this.statuses]) listener(status);
  }
}

/**
 * A zero timeout runs only after the queued promise callbacks, so an answer released just before
 * has reached the source by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the host's connectivity source", () => {
  it("delivers the current kinds first, then each change, and lets a push that came first win", async () => {
    const channel = new ScriptedChannel();
    const seen: string[][] = [];
    new ChannelConnectivitySource(channel).subscribe((kinds) => seen.push(kinds));
    channel.asked[0]!.resolve(["ethernet"]);
    await settle();
    channel.push(["wifi"]);
    expect(seen).toEqual([["ethernet"], ["wifi"]]);

    // The push raises the source's count from 0 to 1 while the question is open, so the answer
    // that follows is dropped and only "none" is seen.
    const late = new ScriptedChannel();
    const lateSeen: string[][] = [];
    new ChannelConnectivitySource(late).subscribe((kinds) => lateSeen.push(kinds));
    late.push(["none"]);
    late.asked[0]!.resolve(["ethernet"]);
    await settle();
    expect(lateSeen).toEqual([["none"]]);
  });

  it.each([
    { name: "after a restarted host", first: (c: ScriptedChannel) => c.asked[0]!.resolve(["none"]) },
    {
      name: "when the first question got no answer",
      first: (c: ScriptedChannel) => c.asked[0]!.reject(new Error("host channel closed")),
    },
  ])("asks again at the next connection $name", async ({ first }) => {
    const channel = new ScriptedChannel();
    const seen: string[][] = [];
    const cancel = new ChannelConnectivitySource(channel).subscribe((kinds) => seen.push(kinds));
    first(channel);
    await settle();
    // Neither of these two states may trigger a question; only reaching "connected" again does.
    channel.setStatus("disconnected");
    channel.setStatus("connecting");
    expect(channel.asked).toHaveLength(1);
    channel.setStatus("connected");
    expect(channel.asked).toHaveLength(2);
    channel.asked[1]!.resolve(["ethernet"]);
    await settle();
    // The restarted case has seen "none" and then "ethernet", the failed one only "ethernet", so
    // comparing the last list fits both.
    expect(seen.at(-1)).toEqual(["ethernet"]);

    cancel();
    channel.setStatus("connected");
    expect(channel.asked).toHaveLength(2);
  });

  it("asks once when it subscribes before the channel first connects", async () => {
    const channel = new ScriptedChannel();
    channel.status = "connecting";
    new ChannelConnectivitySource(channel).subscribe(() => {});
    // The question went out on subscribing, so the first "connected" only marks the channel as
    // having been connected, and the count stays 1.
    channel.setStatus("connected");
    expect(channel.asked).toHaveLength(1);
  });
});
