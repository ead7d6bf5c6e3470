import { HostChannel } from "../../platform/hostChannel";
import { HostKvBackend, type KvBackend } from "../../platform/kvBackend";
import { registry } from "../registry";
import { KvContainer } from "./KvContainer";

/** The key-value store: named containers over one backend. */
export class KeyValueStore {
  private readonly containers = new Map<string, KvContainer>();

  constructor(private readonly backend: KvBackend) {}

  /** The container by name; its load starts on first use. */
  container(name: string): KvContainer {
    let container = this.containers.get(name);
    if (!container) {
      container = new KvContainer(name, this.backend);
      this.containers.set(name, container);
      void container.load().catch(() => {});
    }
    return container;
  }

  /** The container once it has loaded. */
  async open(name: string): Promise<KvContainer> {
    const container = this.container(name);
    await container.load();
    return container;
  }

  /** Resolves when every container has saved what was written so far. */
  async flush(): Promise<void> {
    await Promise.all([...this.containers.values()].map((container) => container.flush()));
  }
}

/** The app's store, over the host's files unless one was registered before. */
export function keyValueStore(): KeyValueStore {
  return registry.findOrPutPermanent(
    KeyValueStore,
    () => new KeyValueStore(new HostKvBackend(registry.find(HostChannel))),
  );
}
