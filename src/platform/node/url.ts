// Node's legacy `url.parse`, as the MQTT client reads a broker address, over the browser's URL.

interface ParsedUrl {
  protocol: string | null;
  hostname: string | null;
  port: string | null;
  path: string | null;
  auth: string | null;
  query: Record<string, string>;
}

// The browser drops a scheme's default port; Node keeps the port written.
const WRITTEN_PORT = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(?:\[[^\]]*\]|[^:/?#]*):(\d+)/i;

function parse(text: string): ParsedUrl {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    const relative = new URL(text, "http://relative.invalid");
    return {
      protocol: null,
      hostname: null,
      port: null,
      path: relative.pathname + relative.search,
      auth: null,
      query: Object.fromEntries(relative.searchParams),
    };
  }
  const auth = url.username
    ? decodeURIComponent(url.username) + (url.password ? ":" + decodeURIComponent(url.password) : "")
    : null;
  return {
    protocol: url.protocol,
    hostname: url.hostname.replace(/^\[(.*)\]$/, "$1") || null,
    port: url.port || (WRITTEN_PORT.exec(text)?.[1] ?? null),
    path: url.pathname + url.search,
    auth,
    query: Object.fromEntries(url.searchParams),
  };
}

export default { parse };
