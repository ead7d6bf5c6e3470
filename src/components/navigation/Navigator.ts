import { action, makeObservable, observableRef } from "mobx";
import type { ReactNode } from "react";
import { logError, logInfo } from "../../core/logging/log";
import { registry as appRegistry, type Registry, type RouteId } from "../../core/registry";
import type { NamedRoute } from "../../core/startup/NavigationLog";
import { compileRoute, type RouteMatch } from "./routeMatcher";
import type { OpenedPage, PageContext, PageSource, RouteDescriptor, Transition } from "./pageTypes";

export interface NavigationObserver {
  didPush(route: NamedRoute, previous?: NamedRoute | null): void;
  didPop(route: NamedRoute, previous?: NamedRoute | null): void;
  didRemove(route: NamedRoute, previous?: NamedRoute | null): void;
  didReplace(newRoute: NamedRoute | null | undefined, oldRoute: NamedRoute | null | undefined): void;
}

export interface OverlayOptions {
  /** ARGB colour of the barrier behind the overlay. */
  readonly barrierColor: number;
  readonly barrierDismissible: boolean;
  readonly barrierLabel?: string;
}

interface EntryBase {
  readonly id: RouteId;
  readonly name: string | null;
  readonly transition: Transition | "dialog" | "sheet";
  /** Resolves the opener's promise; called once. */
  settle(result: unknown): void;
}

export interface PageEntry extends EntryBase {
  readonly kind: "page";
  readonly name: string;
  readonly args: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly page: OpenedPage;
  /** False for the first page of an empty stack, which appears without a transition. */
  readonly animated: boolean;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: "dialog" | "sheet";
  readonly name: null;
  readonly build: () => ReactNode;
  readonly options: OverlayOptions;
}

export type StackEntry = PageEntry | OverlayEntry;

export type NavigatorLog = (level: "info" | "error", line: string) => void;

export interface NavigatorOptions {
  readonly routes: readonly RouteDescriptor[];
  /** What an unknown name opens. */
  readonly unknownRoute: RouteDescriptor;
  readonly observers?: readonly NavigationObserver[];
  readonly registry?: Registry;
  readonly log?: NavigatorLog;
}

/**
 * The stack of open routes. A page's life follows its entry: on push its binding runs and the
 * page binds to its controller before it is drawn; on removal the page closes, then the route's
 * controllers go. Every opener's promise resolves exactly once, with no result unless popped with one.
 */
export class Navigator {
  stack: StackEntry[] = [];
  private nextId = 1;
  private readonly matchers: { route: RouteDescriptor; match: (name: string) => RouteMatch | null }[];
  private readonly registry: Registry;
  private readonly observers: readonly NavigationObserver[];
  private readonly log: NavigatorLog;
  // The route whose binding and page are being set up; it joins the stack right after.
  private opening: PageContext | null = null;
  private readonly backGuards = new Map<RouteId, () => void>();

  constructor(private readonly options: NavigatorOptions) {
    this.matchers = options.routes.map((route) => ({ route, match: compileRoute(route.name) }));
    this.registry = options.registry ?? appRegistry;
    this.observers = options.observers ?? [];
    this.log = options.log ?? ((level, line) => (level === "error" ? logError(line) : logInfo(line)));
    makeObservable<Navigator, "insert" | "take">(this, {
      stack: observableRef,
      insert: action,
      take: action,
    });
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page entry that is shown (dialogs above it aside). */
  get topPage(): PageEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i]!;
      if (entry.kind === "page") return entry;
    }
    return undefined;
  }

  /** The route a page being set up belongs to: the one being opened, else the top page. */
  get currentRoute(): PageContext | undefined {
    if (this.opening) return this.opening;
    const top = this.topPage;
    return top ? { entryId: top.id, name: top.name, args: top.args, params: top.params } : undefined;
  }

  /**
   * Runs the late part of opening a route that is already on the stack (its page's code arrived
   * after the entry): instances put belong to that route, and `currentRoute` is it meanwhile.
   */
  finishOpening<T>(context: PageContext, body: () => T): T {
    const outer = this.opening;
    this.opening = context;
    try {
      return this.registry.within(context.entryId, body);
    } finally {
      this.opening = outer;
    }
  }

  /** Finds the route a name opens; an unknown name is logged and opens the unknown route. */
  resolve(name: string): { route: RouteDescriptor; params: Readonly<Record<string, string>> } {
    for (const { route, match } of this.matchers) {
      const found = match(name);
      if (found) return { route, params: found.params };
    }
    this.log("error", `unknown route: ${name}`);
    return { route: this.options.unknownRoute, params: {} };
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { route, params } = this.resolve(name);
    return this.open<T>(route, name, args, params, route.transition, "push");
  }

  /** Opens a named page that is not in the route table. */
  pushPage<T = unknown>(page: PageSource, args?: unknown): Promise<T | undefined> {
    const route: RouteDescriptor = { name: page.pageName, page: () => page, transition: "slide" };
    return this.open<T>(route, page.pageName, args, {}, "slide", "push");
  }

  /** Opens `name` in place of the top route, which closes with no result. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { route, params } = this.resolve(name);
    return this.open<T>(route, name, args, params, route.transition, "replace");
  }

  /** Closes the top entry with `result`; the last route stays. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) {
      this.log("info", `pop ignored: ${top?.name ?? "null"} is the last route`);
      return false;
    }
    this.take([top]);
    this.notify((o) => o.didPop(top, this.top));
    this.finish(top, result);
    return true;
  }

  /**
   * The system back key: the shown page's back guard when it has one (nothing pops), else the top
   * dialog or sheet closes, else the top page pops.
   */
  back(): void {
    const top = this.top;
    if (top && top.kind !== "page") {
      this.closeOverlay();
      return;
    }
    const guard = top ? this.backGuards.get(top.id) : undefined;
    if (guard) {
      try {
        guard();
      } catch (error) {
        this.log("error", `back guard failed: ${top?.name ?? "null"}: ${String(error)}`);
      }
      return;
    }
    this.pop();
  }

  /** Lets a page decide what the back key does while it is shown; one guard per page. */
  setBackGuard(entryId: RouteId, handler: () => void): () => void {
    this.backGuards.set(entryId, handler);
    return () => {
      if (this.backGuards.get(entryId) === handler) this.backGuards.delete(entryId);
    };
  }

  /** Pops until the top route has the name or passes the test; the last route always stays. */
  popUntil(target: string | ((entry: StackEntry) => boolean)): void {
    const test = typeof target === "string" ? (entry: StackEntry) => entry.name === target : target;
    while (this.stack.length > 1 && !test(this.top!)) this.pop();
  }

  /** Replaces the whole stack with `name`, which fades in. */
  replaceAllRoutes<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { route, params } = this.resolve(name);
    return this.open<T>(route, name, args, params, "fade", "replaceAll");
  }

  /** Opens a nameless dialog or sheet on the stack; back closes it first. */
  openOverlay<T = unknown>(
    kind: "dialog" | "sheet",
    build: () => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        kind,
        id: this.nextId++,
        name: null,
        transition: kind,
        build,
        options,
        settle: once((result) => resolve(result as T | undefined)),
      };
      const previous = this.top;
      this.insert(entry);
      this.notify((o) => o.didPush(entry, previous));
    });
  }

  /** Closes the top dialog or sheet with `result`; false when the top is a page. */
  closeOverlay(result?: unknown): boolean {
    if (this.top?.kind === "page" || !this.top) return false;
    return this.pop(result);
  }

  /** Closes the entry of this id wherever it is, with no result (a page that leaves by itself). */
  removeEntry(id: RouteId): void {
    const entry = this.stack.find((candidate) => candidate.id === id);
    if (entry) this.remove(entry);
  }

  /** Closes a given entry wherever it is, with no result (a page that leaves by itself). */
  remove(entry: StackEntry): void {
    if (!this.stack.includes(entry)) return;
    if (entry === this.top) {
      if (this.stack.length > 1) this.pop();
      return;
    }
    const below = this.stack[this.stack.indexOf(entry) - 1];
    this.take([entry]);
    this.notify((o) => o.didRemove(entry, below));
    this.finish(entry, undefined);
  }

  private open<T>(
    route: RouteDescriptor,
    name: string,
    args: unknown,
    params: Readonly<Record<string, string>>,
    transition: Transition,
    how: "push" | "replace" | "replaceAll",
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const context: PageContext = { entryId: id, name, args, params };
      const outer = this.opening;
      this.opening = context;
      let page: OpenedPage;
      try {
        page = this.registry.within(id, () => {
          route.binding?.();
          return route.page().open(context);
        });
      } finally {
        this.opening = outer;
      }
      const entry: PageEntry = {
        kind: "page",
        id,
        name,
        args,
        params,
        page,
        transition,
        animated: this.stack.length > 0,
        settle: once((result) => resolve(result as T | undefined)),
      };
      const previous = this.top;
      if (how === "push" || !previous) {
        this.insert(entry);
        this.notify((o) => o.didPush(entry, previous));
      } else if (how === "replace") {
        this.take([previous]);
        this.insert(entry);
        this.notify((o) => o.didReplace(entry, previous));
        this.finish(previous, undefined);
      } else {
        const old = [...this.stack];
        this.take(old);
        this.insert(entry);
        this.notify((o) => o.didPush(entry, old[old.length - 1]));
        for (const gone of old.reverse()) {
          this.notify((o) => o.didRemove(gone, entry));
          this.finish(gone, undefined);
        }
      }
    });
  }

  private insert(entry: StackEntry): void {
    this.stack = [...this.stack, entry];
    this.registry.setCurrentRoute(this.topPage?.id ?? null);
  }

  private take(entries: StackEntry[]): void {
    this.stack = this.stack.filter((entry) => !entries.includes(entry));
    this.registry.setCurrentRoute(this.topPage?.id ?? null);
  }

  private finish(entry: StackEntry, result: unknown): void {
    this.backGuards.delete(entry.id);
    if (entry.kind === "page") {
      try {
        entry.page.close();
      } catch (error) {
        this.log("error", `page close failed: ${entry.name}: ${String(error)}`);
      }
      this.registry.closeRoute(entry.id);
    }
    entry.settle(result);
  }

  private notify(call: (observer: NavigationObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        this.log("error", `navigation observer failed: ${String(error)}`);
      }
    }
  }
}

function once(body: (result: unknown) => void): (result: unknown) => void {
  let done = false;
  return (result) => {
    if (done) return;
    done = true;
    body(result);
  };
}
