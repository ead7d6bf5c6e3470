import type { PageSource } from "../../../components/navigation/pageTypes";

/** A long-lived module that stands in for the default page of its route. */
export interface PageRegistryEntry {
  readonly module: unknown;
  readonly page: PageSource;
  readonly route: string;
  readonly order: number;
}

/** Pages registered by route name; entries stay for the run. */
export class PageRegistry {
  private readonly entries = new Map<string, PageRegistryEntry>();
  /** Route groups; kept for the modules that use them. */
  readonly groups = new Map<string, Set<string>>();

  has(route: string): boolean {
    return this.entries.has(route);
  }

  register(entry: PageRegistryEntry): void {
    this.entries.set(entry.route, entry);
  }

  /** The (route, page) pairs of the entries named, in registration order. */
  pagesNamed(routes: readonly string[]): [string, PageSource][] {
    return [...this.entries.values()]
      .filter((entry) => routes.includes(entry.route))
      .map((entry) => [entry.route, entry.page]);
  }

  get size(): number {
    return this.entries.size;
  }

  /** For tests. */
  clear(): void {
    this.entries.clear();
    this.groups.clear();
  }
}

export const pageRegistry = new PageRegistry();
