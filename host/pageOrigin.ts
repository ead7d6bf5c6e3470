import { isLoopback } from "./settings";

/** The page that the host itself served: a loopback name (or the bound address) on the host's port. */
export function isOwnPageOrigin(origin: string | undefined, port: number, bind: string): boolean {
  if (!origin) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  if (Number(url.port) !== port) return false;
  const name = url.hostname.replace(/^\[|\]$/g, "");
  return isLoopback(name) || name === bind;
}
