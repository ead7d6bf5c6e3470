import { registry } from "../registry";
import { webContentPath, type WebContentKind } from "./WebContent";

/** Where the hosted pages live: the cloud root the HTTP client uses (or the host's forward of it). */
export class HostedPagesRoot {
  constructor(readonly root: string) {}
}

export function hostedPagesRoot(): string {
  return registry.findOrNull(HostedPagesRoot)?.root ?? "";
}

export type WebContentParams = Readonly<Record<string, unknown>>;

/**
 * The address of a hosted page with the caller's parameters in its query, as text and
 * percent-encoded; the query goes before the page's fragment. A root without a scheme gives the
 * bare root and path, which the web view refuses.
 */
export function webContentAddress(
  kind: WebContentKind,
  params: WebContentParams = {},
  root: string = hostedPagesRoot(),
): string {
  const trimmed = root.replace(/\/+$/, "");
  const path = webContentPath(kind);
  const at = path.indexOf("#");
  const [page, fragment] = at < 0 ? [path, ""] : [path.slice(0, at), path.slice(at)];
  let url: URL;
  try {
    url = new URL(trimmed + page);
  } catch {
    return trimmed + path;
  }
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, String(value));
  return url.origin + url.pathname + url.search + fragment;
}

/** Only http and https addresses are loaded. */
export function hasWebScheme(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
