import type { PanelHost } from "../../host/panelHost";
import { openRawChannel } from "../../host/testing";

type Containers = Record<string, Record<string, unknown>>;

/**
 * Puts key-value containers in place before the page starts, through the host's own "kv.save".
 * A host without key-value files yet gets an in-memory pair of methods.
 */
export async function seedKv(host: PanelHost, containers: Containers): Promise<void> {
  if (!host.methods.has("kv.load")) {
    const memory = new Map<string, Record<string, unknown>>();
    host.methods.register("kv.load", (params) => ({
      data: memory.get((params as { name: string }).name) ?? {},
    }));
    host.methods.register("kv.save", (params) => {
      const { name, data } = params as { name: string; data: Record<string, unknown> };
      memory.set(name, data);
      return {};
    });
  }
  const raw = await openRawChannel(host);
  try {
    let id = 1;
    for (const [name, data] of Object.entries(containers)) {
      raw.send(JSON.stringify({ id: id++, method: "kv.save", params: { name, data } }));
      const answer = await raw.next();
      if ("error" in answer) throw new Error(`kv.save ${name} failed: ${JSON.stringify(answer.error)}`);
    }
  } finally {
    raw.close();
  }
}
