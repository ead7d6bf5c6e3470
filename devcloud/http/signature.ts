import { createHmac, timingSafeEqual } from "node:crypto";

export const AUTH_TAG = "TVRA_CLIENT";

export type SignatureCheck = { ok: true; timestamp: number; nonce: string } | { ok: false; reason: string };

/** The text the panel signs: path (with query), time stamp, nonce and body, each ended by a line feed. */
export function signedMessage(pathWithQuery: string, timestamp: string, nonce: string, body: string): string {
  return `${pathWithQuery}\n${timestamp}\n${nonce}\n${body}\n`;
}

export function hmacHex(secret: string, message: string): string {
  return createHmac("sha256", Buffer.from(secret, "utf8")).update(message, "utf8").digest("hex");
}

/**
 * Checks an "Auth" header ("TVRA_CLIENT <seconds> <nonce> <hex>") against the request.
 * `body` is the request body exactly as received.
 */
export function checkSignature(options: {
  auth: string | undefined;
  pathWithQuery: string;
  body: string;
  secret: string;
  nowMs: number;
  maxSkewSeconds: number | null;
}): SignatureCheck {
  const { auth } = options;
  if (!auth) return { ok: false, reason: "missing Auth header" };
  const parts = auth.split(" ");
  if (parts.length !== 4 || parts[0] !== AUTH_TAG) return { ok: false, reason: "malformed Auth header" };
  const [, stamp, nonce, signature] = parts as [string, string, string, string];
  if (!/^\d{1,12}$/.test(stamp)) return { ok: false, reason: "malformed time stamp" };
  if (!/^[0-9A-Za-z]{32}$/.test(nonce)) return { ok: false, reason: "malformed nonce" };
  if (!/^[0-9a-f]{64}$/.test(signature)) return { ok: false, reason: "malformed signature" };
  const timestamp = Number(stamp);
  if (
    options.maxSkewSeconds !== null &&
    Math.abs(options.nowMs / 1000 - timestamp) > options.maxSkewSeconds
  ) {
    return { ok: false, reason: "time stamp out of range" };
  }
  // An empty body is signed as the empty text; a JSON body exactly as sent.
  const body = options.body.trim() === "" ? "" : options.body;
  const expected = hmacHex(options.secret, signedMessage(options.pathWithQuery, stamp, nonce, body));
  const same = timingSafeEqual(Buffer.from(expected, "hex"), Buffer.from(signature, "hex"));
  return same ? { ok: true, timestamp, nonce } : { ok: false, reason: "signature mismatch" };
}
