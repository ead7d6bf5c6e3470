/*
 * Pins the exact text that is signed and sent, and the headers that go with it. A helper builds
 * the interceptor with fixed clock, nonce and request id, which makes the signature repeatable,
 * and collects the trace lines, which expose the signed message. Two cases compare the signature
 * with precomputed values; the others check its form or how it changes.
 */
import { describe, expect, it } from "vitest";
import { SigningInterceptor, type SignableRequest } from "./signing";

// Computed once with Python's hmac module and with openssl, under the ASCII bytes of the secret.
const SECRET = "0123456789abcdef0123456789abcdef";
const NONCE = "AbCdEfGhIjKlMnOpQrStUvWxYz012345";
const NOW_MS = 1767225600_000;
/**
 * What the stubbed requestId gives for NOW_MS, so the expected bodies can be written out in full.
 */
const REQ_ID = "1767225600000_000042";
const VECTORS = {
  bareBody: "380b3e99866cc2b527164148e2c8591e23bca4320d9f50104b947eaec85ce810",
  queryAndAddedReqId: "956f3acbd85b0ca68ec7fd51ab612946fb8d198182e1b24616adaa060dc873a8",
};

function signer(token = "tok-1", nonce: () => string = () => NONCE) {
  const lines: string[] = [];
  const signing = new SigningInterceptor({
    appSecret: SECRET,
    tokenSource: () => token,
    now: () => NOW_MS,
    nonce,
    requestId: (nowMs) => `${nowMs}_000042`,
    trace: (line) => lines.push(line),
  });
  return { signing, lines };
}

function request(overrides: Partial<SignableRequest> = {}): SignableRequest {
  return { path: "/login/accDel", params: null, body: undefined, headers: {}, ...overrides };
}

describe("request signing", () => {
  it.each([
    {
      name: "a request without body sends and signs {reqId}",
      input: request(),
      sent: `{"reqId":"${REQ_ID}"}`,
      path: "/login/accDel",
      vector: VECTORS.bareBody,
    },
    {
      name: "a body with its own reqId keeps it",
      input: request({ body: { reqId: "mine", a: 1 } }),
      sent: '{"reqId":"mine","a":1}',
      path: "/login/accDel",
    },
    {
      name: "query parameters are signed as path?query",
      input: request({ path: "/account/accEdit", params: { page: 1 }, body: { intent: "accEdit" } }),
      sent: `{"intent":"accEdit","reqId":"${REQ_ID}"}`,
      path: "/account/accEdit?page=1",
      vector: VECTORS.queryAndAddedReqId,
    },
    {
      name: "a null reqId is filled in its place",
      input: request({ body: { reqId: null, b: 2 } }),
      sent: `{"reqId":"${REQ_ID}","b":2}`,
      path: "/login/accDel",
    },
  ])("$name", ({ input, sent, path, vector }) => {
    const { signing, lines } = signer();
    const signed = signing.sign(input);
    expect(signed.bodyText).toBe(sent);
    expect(signed.pathWithQuery).toBe(path);
    // The Auth value is four parts joined by single spaces, and none of them contains a space, so
    // splitting gives back exactly tag, seconds, nonce and signature.
    const [tag, seconds, nonce, signature] = signed.headers.Auth!.split(" ");
    expect([tag, seconds, nonce]).toEqual(["TVRA_CLIENT", "1767225600", NONCE]);
    // The time is signed in whole seconds: 1767225600000 ms becomes 1767225600. The body also ends
    // with a newline, so changing any separator changes the signature.
    expect(lines).toEqual([`sign message->${path}\n1767225600\n${NONCE}\n${sent}\n`]);
    if (vector) expect(signature).toBe(vector);
    else expect(signature).toMatch(/^[0-9a-f]{64}$/);
    expect(signed.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("keeps an Auth header already set and leaves out an empty token", () => {
    const { signing } = signer("");
    // The lower-case name matters: the lookup ignores case, so the existing value stays and no
    // second Auth entry appears beside it.
    const signed = signing.sign(request({ headers: { auth: "TVRA_CLIENT 1 x y" } }));
    expect(signed.headers).toEqual({
      auth: "TVRA_CLIENT 1 x y",
      "content-type": "application/json; charset=utf-8",
    });
    expect(signer("tok-9").signing.sign(request()).headers.Token).toBe("tok-9");
  });

  it("signs a non-map body as the empty text and sends its JSON", () => {
    const { signing, lines } = signer();
    const signed = signing.sign(request({ body: [1, 2] }));
    expect(signed.bodyText).toBe("[1,2]");
    // With an empty signed body, the newline after the nonce and the one after the body meet,
    // though "[1,2]" is still sent.
    expect(lines[0]!.endsWith(`${NONCE}\n\n`)).toBe(true);
  });

  it("gives two requests of the same second different nonces and signatures", () => {
    // No nonce is passed here, so the default generator runs; the fixed clock keeps both requests
    // in the same second.
    const signing = new SigningInterceptor({ appSecret: SECRET, tokenSource: () => "", now: () => NOW_MS });
    // A body with its own reqId is left unchanged, so the nonce is the only part of the two
    // messages that differs.
    const body = { reqId: "same" };
    const a = signing.sign(request({ body })).headers.Auth!.split(" ");
    const b = signing.sign(request({ body })).headers.Auth!.split(" ");
    expect(a[1]).toBe(b[1]);
    expect(a[2]).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(a[2]).not.toBe(b[2]);
    expect(a[3]).not.toBe(b[3]);
  });
});
