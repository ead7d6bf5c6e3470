// Finds long-lived services and controllers by their class and an optional tag.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type InstanceType<T> = abstract new (...args: any[]) => T;

export interface Disposable {
  dispose(): void;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === "object" && value !== null && typeof (value as Disposable).dispose === "function";
}

function describe(type: InstanceType<unknown>, tag: string | undefined): string {
  return tag === undefined ? type.name : `${type.name} (tag "${tag}")`;
}

export class Registry {
  private readonly entries = new Map<InstanceType<unknown>, Map<string, Entry>>();

  put<T>(type: InstanceType<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? "";
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const existing = byTag.get(tag);
    if (existing?.permanent) return existing.instance as T;
    if (existing && existing.instance !== instance) disposeQuietly(existing.instance);
    byTag.set(tag, { instance, permanent: options.permanent ?? false });
    return instance;
  }

  find<T>(type: InstanceType<T>, tag?: string): T {
    const entry = this.entries.get(type)?.get(tag ?? "");
    if (!entry) throw new Error(`${describe(type, tag)} is not registered`);
    return entry.instance as T;
  }

  findOrNull<T>(type: InstanceType<T>, tag?: string): T | null {
    const entry = this.entries.get(type)?.get(tag ?? "");
    return entry ? (entry.instance as T) : null;
  }

  isRegistered(type: InstanceType<unknown>, tag?: string): boolean {
    return this.entries.get(type)?.has(tag ?? "") ?? false;
  }

  /** Removes and disposes the instance; true when there was one. */
  remove(type: InstanceType<unknown>, tag?: string): boolean {
    const byTag = this.entries.get(type);
    const key = tag ?? "";
    const entry = byTag?.get(key);
    if (!byTag || !entry) return false;
    byTag.delete(key);
    if (byTag.size === 0) this.entries.delete(type);
    disposeQuietly(entry.instance);
    return true;
  }

  /** Drops everything, disposing each instance; for tests. */
  reset(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
    this.entries.clear();
    for (const entry of all) disposeQuietly(entry.instance);
  }
}

function disposeQuietly(instance: unknown): void {
  if (!isDisposable(instance)) return;
  try {
    instance.dispose();
  } catch (error) {
    console.error("dispose failed", error);
  }
}

/** The app's one registry. */
export const registry = new Registry();
