// A route name becomes an anchored pattern: ":name" is one URL-safe segment, a trailing "/" is optional.

export interface RouteMatch {
  readonly params: Readonly<Record<string, string>>;
}

const SEGMENT = "([A-Za-z0-9_\\-.~]+)";

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * With "/device_settings/:id", both "/device_settings/ab" and "/device_settings/ab/" give { id:
 * "ab" }, while "/device_settings/a/b" gives null.
 */
export function compileRoute(pattern: string): (name: string) => RouteMatch | null {
  const keys: string[] = [];
  // Trailing slashes go first because the regex adds its own optional one; "/" alone becomes an
  // empty body.
  const body = pattern
    .replace(/\/+$/, "")
    .split("/")
    .map((part) => {
      if (!part.startsWith(":")) return escape(part);
      keys.push(part.slice(1));
      return SEGMENT;
    })
    .join("/");
  const regex = new RegExp(`^${body}/?$`);
  return (name) => {
    const found = regex.exec(name);
    if (!found) return null;
    const params: Record<string, string> = {};
    // Group 0 is the whole match, so key i reads group i + 1.
    keys.forEach((key, i) => (params[key] = found[i + 1]!));
    return { params: Object.freeze(params) };
  };
}
