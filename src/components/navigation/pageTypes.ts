import type { ReactNode } from "react";
import type { RouteId } from "../../core/registry";

/** What a page is told when its route opens. */
export interface PageContext {
  readonly entryId: RouteId;
  /** The name it was opened with ("/device_settings/ab"), or the page's own name. */
  readonly name: string;
  readonly args: unknown;
  readonly params: Readonly<Record<string, string>>;
}

/** A page that is open on the stack: drawn while its entry lives, closed once when it goes. */
export interface OpenedPage {
  render(): ReactNode;
  /** The page-kind work and the common closing step; the route's controllers go after it. */
  close(): void;
}

/** Something that opens as a page. */
export interface PageSource {
  readonly pageName: string;
  open(context: PageContext): OpenedPage;
}

export type Transition = "slide" | "fade";

/** One entry of the route table. */
export interface RouteDescriptor {
  readonly name: string;
  readonly page: () => PageSource;
  readonly transition: Transition;
  /** Creates the route's controllers before its page is built. */
  readonly binding?: () => void;
}
