import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import type { InternalAxiosRequestConfig } from "axios";
import { newMqttRequestId, secureRandomText } from "../ids";
import { consoleLog } from "../logging";
import type { HttpInterceptor } from "./httpInterceptor";

// Every cloud request carries a request id in its body and an HMAC signature over path, time, nonce and body.

export const AUTH_TAG = "TVRA_CLIENT";
export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";
const NONCE_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

export interface SigningOptions {
  /** 32 lower-case hex characters; the key is their ASCII bytes, not the bytes they spell. */
  appSecret: string;
  /** The stored user's login token, "" when there is none. */
  tokenSource: () => string;
  now?: () => number;
  nonce?: () => string;
  requestId?: (nowMs: number) => string;
  /** Console-only diagnostics. */
  trace?: (line: string) => void;
}

/** What the signing stage changes of a request. */
export interface SignableRequest {
  /** Path relative to the cloud root, without a query. */
  path: string;
  params: Readonly<Record<string, unknown>> | null;
  body: unknown;
  headers: Record<string, string>;
}

export interface SignedRequest {
  /** Path with the query text that was signed. */
  pathWithQuery: string;
  /** The exact text to send: the signed JSON of a map body, or the JSON of another body. */
  bodyText: string | undefined;
  headers: Record<string, string>;
}

export function signedMessage(pathWithQuery: string, seconds: string, nonce: string, body: string): string {
  return `${pathWithQuery}\n${seconds}\n${nonce}\n${body}\n`;
}

export function hmacSha256Hex(secret: string, message: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(message)));
}

export function newNonce(): string {
  return secureRandomText(32, NONCE_ALPHABET);
}

/** The query text of the parameters, as a URL with them would print it. */
export function queryTextOf(params: Readonly<Record<string, unknown>> | null): string {
  if (!params) return "";
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) search.append(key, value === null ? "" : String(value));
  }
  return search.toString();
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  headers[name] = value;
}

export class SigningInterceptor implements HttpInterceptor {
  private readonly now: () => number;
  private readonly nonce: () => string;
  private readonly requestId: (nowMs: number) => string;

  constructor(private readonly options: SigningOptions) {
    this.now = options.now ?? Date.now;
    this.nonce = options.nonce ?? newNonce;
    this.requestId = options.requestId ?? newMqttRequestId;
  }

  sign(request: SignableRequest): SignedRequest {
    const nowMs = this.now();
    const reqId = this.requestId(nowMs);
    let body = request.body;
    if (body === undefined || body === null) body = { reqId };
    // A null "reqId" keeps its place in the key order.
    else if (isMap(body) && (body.reqId === undefined || body.reqId === null)) body = { ...body, reqId };
    const query = queryTextOf(request.params);
    const pathWithQuery = query ? `${request.path}?${query}` : request.path;
    const bodyText = JSON.stringify(body);
    const signedBody = isMap(body) ? bodyText : "";
    const seconds = String(Math.floor(nowMs / 1000));
    const nonce = this.nonce();
    const message = signedMessage(pathWithQuery, seconds, nonce, signedBody);
    (this.options.trace ?? consoleLog)("sign message->" + message);
    const signature = hmacSha256Hex(this.options.appSecret, message);

    const headers = { ...request.headers };
    if (!headerValue(headers, "Auth"))
      setHeader(headers, "Auth", `${AUTH_TAG} ${seconds} ${nonce} ${signature}`);
    const token = this.options.tokenSource();
    if (token) setHeader(headers, "Token", token);
    setHeader(headers, "content-type", JSON_CONTENT_TYPE);
    return { pathWithQuery, bodyText, headers };
  }

  /** The pipeline stage: the query is built once into the URL, and the body becomes the signed text. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const auth = config.headers.get("Auth");
    const signed = this.sign({
      path: config.url ?? "",
      params: (config.params as Record<string, unknown> | undefined) ?? null,
      body: config.data,
      headers: typeof auth === "string" && auth !== "" ? { Auth: auth } : {},
    });
    config.url = signed.pathWithQuery;
    config.params = undefined;
    config.data = signed.bodyText;
    for (const [name, value] of Object.entries(signed.headers)) config.headers.set(name, value);
    return config;
  }
}
