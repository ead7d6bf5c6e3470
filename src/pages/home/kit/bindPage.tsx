import type { ComponentType } from "react";
import { registry, type InstanceType } from "../../../core/registry";
import { Navigator } from "../../../components/navigation/Navigator";
import { finishPageDisposal, type ClosingPage } from "../../../components/navigation/finishPageDisposal";
import type { PageController } from "../../../components/navigation/PageController";
import type { PageContext, PageSource } from "../../../components/navigation/pageTypes";
import { Dw } from "../../../components/theme/scale";
import { SetOnce } from "./SetOnce";

export type RouteArgumentMap = Readonly<Record<string, unknown>>;

/** How a page finds or makes its controller. */
export interface PageControllerSpec<C extends PageController> {
  readonly type: InstanceType<C>;
  readonly create: () => C;
}

export interface PageDefinition<C extends PageController = PageController> {
  /** The page's type name, as its closing line names it. */
  readonly typeName: string;
  /** The tag its controller is looked up under; null: the page takes no tag at all. */
  readonly tag: string | null;
  readonly controller?: PageControllerSpec<C>;
  readonly view: ComponentType<{ page: PageState<C> }>;
  /** The page kind's own work before the common closing step. */
  readonly beforeClose?: (page: PageState<C>) => void;
}

/** A page's state: its route arguments and controller, each set once, and its one shared size. */
export class PageState<C extends PageController = PageController> implements ClosingPage {
  readonly routeArgs = new SetOnce<RouteArgumentMap>("Mnb");
  readonly controllerField = new SetOnce<C>("controller");
  ownsController = false;
  readonly size = Dw(64);

  constructor(
    readonly typeName: string,
    readonly context: PageContext,
  ) {}

  get controller(): C | null {
    return this.controllerField.valueOrNull;
  }

  get args(): RouteArgumentMap {
    return this.routeArgs.valueOrNull ?? {};
  }

  toString(): string {
    return this.context.name;
  }
}

const isMap = (value: unknown): value is RouteArgumentMap =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/** The arguments of the route being opened (or shown) as a map; an empty one when they are not a map. */
export function openingRouteArgs(): RouteArgumentMap {
  const args = registry.findOrNull(Navigator)?.currentRoute?.args;
  return isMap(args) ? args : {};
}

/**
 * The first step of a page's start: its arguments (a map, else an empty one), then its controller:
 * the one registered under its tag (an earlier page of the same flow), else a new one of its own,
 * registered for its route.
 */
export function bindPage<C extends PageController>(page: PageState<C>, definition: PageDefinition<C>): void {
  const args = page.context.args;
  page.routeArgs.set(isMap(args) ? args : {});
  const binding = definition.controller;
  if (!binding) return;
  const tag = definition.tag ?? undefined;
  const found = registry.findOrNull(binding.type, tag);
  if (found) {
    page.controllerField.set(found);
    return;
  }
  const made = registry.put(binding.type, binding.create(), { tag });
  page.controllerField.set(made);
  page.ownsController = true;
}

/** A page kind as something the navigator opens: bind, draw while open, then close once. */
export interface DefinedPage extends PageSource {
  readonly controllerTag: string | null;
}

export function definePage<C extends PageController>(definition: PageDefinition<C>): DefinedPage {
  return {
    pageName: definition.typeName,
    controllerTag: definition.tag,
    open(context) {
      const page = new PageState<C>(definition.typeName, context);
      bindPage(page, definition);
      const View = definition.view;
      let closed = false;
      return {
        render: () => <View page={page} />,
        close: () => {
          if (closed) return;
          closed = true;
          try {
            definition.beforeClose?.(page);
          } finally {
            finishPageDisposal(page);
          }
        },
      };
    },
  };
}
