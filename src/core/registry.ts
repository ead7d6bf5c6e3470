// Finds long-lived services and controllers by their class and an optional tag.
//
// A permanent instance lives for the run and is unique per class and tag. Any other instance
// belongs to the route that was being opened when it was put: stacked routes may each hold one
// under the same class and tag, `find` gives the newest, and closing a route removes and disposes
// exactly the instances it owns.

import { logError } from "./logging/log";
import { textOf } from "./values/textOf";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type InstanceType<T> = abstract new (...args: any[]) => T;

export interface Disposable {
  dispose(): void;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

/** The id of a navigation entry; instances put outside any route carry none. */
export type RouteId = number;

interface Entry {
  instance: unknown;
  permanent: boolean;
  route: RouteId | null;
}

export type DisposeFailureHandler = (instance: unknown, error: unknown) => void;

function isDisposable(value: unknown): value is Disposable {
  return typeof value === "object" && value !== null && typeof (value as Disposable).dispose === "function";
}

function nameOf(instance: unknown): string {
  return (instance as object)?.constructor?.name ?? typeof instance;
}

function describe(type: InstanceType<unknown>, tag: string | undefined): string {
  return tag === undefined || tag === "" ? type.name : `${type.name} (tag "${tag}")`;
}

export class Registry {
  // Per class and tag, the entries from oldest to newest; a permanent one is alone.
  private readonly entries = new Map<InstanceType<unknown>, Map<string, Entry[]>>();
  private currentRoute: RouteId | null = null;
  private onDisposeFailure: DisposeFailureHandler = (instance, error) =>
    logError(`dispose failed: ${nameOf(instance)}: ${textOf(error)}`);

  /** Where failed disposals are reported; the app sends them to its log. */
  setDisposeFailureHandler(handler: DisposeFailureHandler): void {
    this.onDisposeFailure = handler;
  }

  /** The route that non-permanent instances are bound to from now on (none: unbound). */
  setCurrentRoute(route: RouteId | null): void {
    this.currentRoute = route;
  }

  /** Runs `body` with non-permanent instances bound to `route`, then restores the previous route. */
  within<T>(route: RouteId, body: () => T): T {
    const previous = this.currentRoute;
    this.currentRoute = route;
    try {
      return body();
    } finally {
      this.currentRoute = previous;
    }
  }

  put<T>(type: InstanceType<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? "";
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const stack = byTag.get(tag) ?? [];
    const permanent = stack.find((entry) => entry.permanent);
    if (permanent) return permanent.instance as T;
    if (options.permanent) {
      // A permanent instance takes the place of every route-bound one under its key.
      byTag.set(tag, [{ instance, permanent: true, route: null }]);
      for (const entry of stack) if (entry.instance !== instance) this.disposeQuietly(entry.instance);
      return instance;
    }
    const route = this.currentRoute;
    const top = stack[stack.length - 1];
    if (top && top.route === route) {
      // The same route puts again: the new instance replaces its own older one.
      stack[stack.length - 1] = { instance, permanent: false, route };
      if (top.instance !== instance) this.disposeQuietly(top.instance);
    } else {
      stack.push({ instance, permanent: false, route });
    }
    byTag.set(tag, stack);
    return instance;
  }

  find<T>(type: InstanceType<T>, tag?: string): T {
    const entry = this.top(type, tag);
    if (!entry) throw new Error(`${describe(type, tag)} is not registered`);
    return entry.instance as T;
  }

  findOrNull<T>(type: InstanceType<T>, tag?: string): T | null {
    const entry = this.top(type, tag);
    return entry ? (entry.instance as T) : null;
  }

  /** The registered instance, or else a permanent one made now: app-wide services made on first use. */
  findOrPutPermanent<T>(type: InstanceType<T>, make: () => T): T {
    return this.findOrNull(type) ?? this.put(type, make(), { permanent: true });
  }

  isRegistered(type: InstanceType<unknown>, tag?: string): boolean {
    return this.top(type, tag) !== undefined;
  }

  /** Removes and disposes the newest instance; true when there was one. */
  remove(type: InstanceType<unknown>, tag?: string): boolean {
    const key = tag ?? "";
    const byTag = this.entries.get(type);
    const stack = byTag?.get(key);
    const entry = stack?.pop();
    if (!byTag || !stack || !entry) return false;
    if (stack.length === 0) byTag.delete(key);
    if (byTag.size === 0) this.entries.delete(type);
    this.disposeQuietly(entry.instance);
    return true;
  }

  /** Removes and disposes, newest first, every instance bound to `route`; returns how many. */
  closeRoute(route: RouteId): number {
    const removed: unknown[] = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, stack] of byTag) {
        const kept = stack.filter((entry) => entry.route !== route || entry.permanent);
        if (kept.length === stack.length) continue;
        for (const entry of stack) if (!kept.includes(entry)) removed.push(entry.instance);
        if (kept.length === 0) byTag.delete(tag);
        else byTag.set(tag, kept);
      }
      if (byTag.size === 0) this.entries.delete(type);
    }
    for (const instance of removed.reverse()) this.disposeQuietly(instance);
    return removed.length;
  }

  /** Drops everything, disposing each instance; for tests. */
  reset(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()].flat());
    this.entries.clear();
    this.currentRoute = null;
    for (const entry of all) this.disposeQuietly(entry.instance);
  }

  private top(type: InstanceType<unknown>, tag: string | undefined): Entry | undefined {
    const stack = this.entries.get(type)?.get(tag ?? "");
    return stack?.[stack.length - 1];
  }

  private disposeQuietly(instance: unknown): void {
    if (!isDisposable(instance)) return;
    try {
      instance.dispose();
    } catch (error) {
      this.onDisposeFailure(instance, error);
    }
  }
}

/** The app's one registry. */
export const registry = new Registry();
