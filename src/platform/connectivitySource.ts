import type { PlatformChannel } from "./hostChannel";

/** The platform's active connection kinds: the current list first, then each change. */
export interface ConnectivitySource {
  subscribe(listener: (kinds: string[]) => void): () => void;
}

function kindsOf(data: unknown): string[] | null {
  const kinds = (data as { kinds?: unknown } | null)?.kinds;
  return Array.isArray(kinds) ? kinds.map(String) : null;
}

/**
 * The host's network watch: "network.kinds" for the current list, the push "network.changed" after.
 * A restarted host pushes nothing of what changed while it was away, so every new connection asks again.
 */
export class ChannelConnectivitySource implements ConnectivitySource {
  constructor(private readonly channel: PlatformChannel) {}

  subscribe(listener: (kinds: string[]) => void): () => void {
    let active = true;
    let pushes = 0;
    const ask = () => {
      const pushesBefore = pushes;
      void this.channel.request("network.kinds").then(
        (result) => {
          const kinds = kindsOf(result);
          // A push that came first is newer than this answer.
          if (active && kinds && pushes === pushesBefore) listener(kinds);
        },
        () => {},
      );
    };
    const cancelPush = this.channel.on("network.changed", (data) => {
      const kinds = kindsOf(data);
      if (!kinds) return;
      pushes += 1;
      listener(kinds);
    });
    let connectedBefore = false;
    const cancelStatus = this.channel.onStatus((status) => {
      if (status !== "connected") return;
      if (connectedBefore) ask();
      connectedBefore = true;
    });
    if (this.channel.status === "connected") connectedBefore = true;
    ask();
    return () => {
      active = false;
      cancelPush();
      cancelStatus();
    };
  }
}

/** For tests: `emit` reports a list. */
export class MemoryConnectivitySource implements ConnectivitySource {
  private current: string[] | null = null;
  private readonly listeners = new Set<(kinds: string[]) => void>();

  get subscriberCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (kinds: string[]) => void): () => void {
    this.listeners.add(listener);
    if (this.current) listener([...this.current]);
    return () => this.listeners.delete(listener);
  }

  emit(kinds: string[]): void {
    this.current = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
}
