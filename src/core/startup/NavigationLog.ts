/** What the navigation log needs to know of a route: its name, none for dialogs and sheets. */
export interface NamedRoute {
  readonly name?: string | null;
}

export type LineWriter = (line: string) => void;

function nameOf(route: NamedRoute | null | undefined): string {
  return route?.name ?? "null";
}

/**
 * Keeps the names of the open routes in the order they were opened and writes a line for every
 * change, push and pop. Other pages read a copy to find where to go back to.
 */
export class NavigationLog {
  private readonly names: string[] = [];

  constructor(private readonly write: LineWriter) {}

  /** A fixed copy of the open route names; later changes do not reach it. */
  get routeNames(): readonly string[] {
    return Object.freeze([...this.names]);
  }

  didPush(route: NamedRoute, previous?: NamedRoute | null): void {
    this.add(route.name);
    this.write(`didPush, route = ${nameOf(route)}, previousRoute = ${nameOf(previous)}`);
  }

  didPop(route: NamedRoute, previous?: NamedRoute | null): void {
    this.drop(route.name);
    this.write(`didPop: route=>${nameOf(route)} previousRoute=>${nameOf(previous)}`);
  }

  didRemove(route: NamedRoute, _previous?: NamedRoute | null): void {
    this.drop(route.name);
  }

  didReplace(newRoute: NamedRoute | null | undefined, oldRoute: NamedRoute | null | undefined): void {
    if (oldRoute) this.drop(oldRoute.name);
    this.add(newRoute?.name);
  }

  private listText(): string {
    return "[" + this.names.join(", ") + "]";
  }

  private add(name: string | null | undefined): void {
    if (name == null) return;
    this.names.push(name);
    this.write("添加路由后" + "，路由列表：" + this.listText());
  }

  private drop(name: string | null | undefined): void {
    if (name == null) return;
    const at = this.names.indexOf(name);
    if (at >= 0) this.names.splice(at, 1);
    this.write("删除路由后" + "，路由列表：" + this.listText());
  }
}
