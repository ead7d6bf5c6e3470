/*
 * Runs a real devcloud and talks to it over HTTPS and MQTT as a client would, checking what it
 * accepts and what it turns away. The HTTPS half signs requests by hand with auth, sends them with
 * post and reads the verdict from the JSON envelope. The MQTT half connects with different client
 * certificates, some issued on the spot, and follows a message in both directions. Each half
 * starts its own cloud, shares it among its tests and closes it at the end.
 */
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import https from "node:https";
import mqtt from "mqtt";
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caKeyPem, issueCertificate } from "./certs";
import type { DevCloud } from "./devcloud";
import { TEST_APP_SECRET, TEST_CERT_DIR, startTestCloud } from "./testing";

const NONCE = "AbCdEfGhIjKlMnOpQrStUvWxYz012345";

/**
 * Signs path, seconds, nonce and body, each ended by a newline, including the last. The seconds
 * and nonce are repeated in the header so that the server can rebuild the same text. The signed
 * path and body are passed apart from what post sends, which lets a test make them disagree.
 */
function auth(secret: string, signedPath: string, body: string, seconds = Math.floor(Date.now() / 1000)) {
  const message = `${signedPath}\n${seconds}\n${NONCE}\n${body}\n`;
  const signature = bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(message)));
  return `TVRA_CLIENT ${seconds} ${NONCE} ${signature}`;
}

/**
 * Resolves for any HTTP status, so refusals are checked by the caller; it rejects only when the
 * request itself errors. The given CA makes the server's self-issued chain acceptable to Node.
 */
function post(cloud: DevCloud, pathWithQuery: string, body: string, headers: Record<string, string>) {
  return new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
    const request = https.request(
      cloud.cloudUrl + pathWithQuery,
      {
        method: "POST",
        ca: cloud.certs.caPem,
        headers: { "content-type": "application/json; charset=utf-8", ...headers },
      },
      (response) => {
        let text = "";
        response.on("data", (chunk) => (text += chunk));
        response.on("end", () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    request.on("error", reject);
    request.end(body);
  });
}

describe("devcloud cloud API", () => {
  let cloud: DevCloud;
  let token: string;
  beforeAll(async () => {
    cloud = await startTestCloud();
    // Registered without an auth option, this route needs a login token as well as a signature.
    // The next one asks for the signature alone, so the signature tests can leave the token out.
    cloud.cloud.route("/test/echo", (request) => ({ echo: request.body, userId: request.userId }));
    cloud.cloud.route("/test/open", () => "open", { auth: "signature" });
    token = cloud.world.issueToken(cloud.demo.userId).token;
  });
  afterAll(() => cloud.close());

  it("answers a well-signed request with the envelope and records it", async () => {
    const body = JSON.stringify({ reqId: "1700000000000_000001", name: "客厅" });
    const answer = await post(cloud, "/test/echo", body, {
      Auth: auth(TEST_APP_SECRET, "/test/echo", body),
      Token: token,
    });
    // The reqId of the request body is repeated at the top level of the envelope, beside the
    // handler's result in data.
    expect(answer.json).toEqual({
      code: 200,
      msg: "success",
      data: { echo: { reqId: "1700000000000_000001", name: "客厅" }, userId: cloud.demo.userId },
      reqId: "1700000000000_000001",
    });
    const record = cloud.recorder.http("/test/echo").at(-1)!;
    expect(record.json).toEqual(JSON.parse(body));
    // Node lower-cases incoming header names, so the Token header is found as "token".
    expect(record.headers["token"]).toBe(token);
  });

  it("signs the query string with the path", async () => {
    const body = "{}";
    const good = await post(cloud, "/test/open?page=1&pageSize=20", body, {
      Auth: auth(TEST_APP_SECRET, "/test/open?page=1&pageSize=20", body),
    });
    expect(good.json.code).toBe(200);
    // The signature is valid for the path alone, so the refusal shows that the query string takes
    // part in it.
    const bare = await post(cloud, "/test/open?page=1&pageSize=20", body, {
      Auth: auth(TEST_APP_SECRET, "/test/open", body),
    });
    expect(bare.json.code).toBe(401);
  });

  // Each row gives a name, a function that builds the headers, and a part of the expected message.
  // The headers are built inside the test so that their time stamp is fresh. The body sent is the
  // same in every row, so a row that signs {"a":2} stands for a body changed after signing, and
  // the old stamp lies an hour back.
  it.each([
    ["no Auth header", () => ({}), "missing Auth header"],
    [
      "a changed body",
      () => ({ Auth: auth(TEST_APP_SECRET, "/test/open", '{"a":2}') }),
      "signature mismatch",
    ],
    [
      "a wrong secret",
      () => ({ Auth: auth("ffffffffffffffffffffffffffffffff", "/test/open", '{"a":1}') }),
      "signature mismatch",
    ],
    [
      "another tag",
      () => ({ Auth: auth(TEST_APP_SECRET, "/test/open", '{"a":1}').replace("TVRA_CLIENT", "CLIENT") }),
      "malformed Auth header",
    ],
    [
      "a missing part",
      () => ({ Auth: auth(TEST_APP_SECRET, "/test/open", '{"a":1}').split(" ").slice(0, 3).join(" ") }),
      "malformed Auth header",
    ],
    [
      "upper-case hex",
      () => ({
        Auth: auth(TEST_APP_SECRET, "/test/open", '{"a":1}')
          .toUpperCase()
          .replace("TVRA_CLIENT", "TVRA_CLIENT"),
      }),
      "malformed",
    ],
    [
      "an old time stamp",
      () => ({ Auth: auth(TEST_APP_SECRET, "/test/open", '{"a":1}', Math.floor(Date.now() / 1000) - 3600) }),
      "time stamp out of range",
    ],
  ])("refuses %s", async (_name, headers, reason) => {
    const answer = await post(cloud, "/test/open", '{"a":1}', headers());
    expect(answer.json.code).toBe(401);
    // The code is 401 in every row, so only the message shows that the request failed for the
    // intended reason.
    expect(String(answer.json.msg)).toContain(reason);
  });

  it("refuses a signed request without a valid login token on a user path", async () => {
    const body = "{}";
    // The signature is correct both times, which leaves the absent or unknown token as the cause
    // of the refusal.
    for (const headers of [{}, { Token: "not-a-token" }] as Record<string, string>[]) {
      const answer = await post(cloud, "/test/echo", body, {
        Auth: auth(TEST_APP_SECRET, "/test/echo", body),
        ...headers,
      });
      expect(answer.json.code).toBe(401);
    }
  });

  it("answers an unknown path with a 404 envelope", async () => {
    // No Auth header is sent, yet the answer is 404 and not 401: an unknown path is reported
    // without asking for a signature.
    const answer = await post(cloud, "/no/such/path", '{"reqId":"r1"}', {});
    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({ code: 404, reqId: "r1" });
  });
});

describe("devcloud MQTT broker", () => {
  let cloud: DevCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());

  // Never rejects: a refusal is an ordinary result with ok false. Whichever event comes first
  // settles the promise, and later ones, such as the close of a client that had connected, change
  // nothing. A reconnect period of 0 stops the library from trying again after a refusal.
  function connect(options: mqtt.IClientOptions) {
    return new Promise<{ ok: boolean; client: mqtt.MqttClient }>((resolve) => {
      const client = mqtt.connect(cloud.mqttUrl, { reconnectPeriod: 0, connectTimeout: 4000, ...options });
      client.once("connect", () => resolve({ ok: true, client }));
      client.once("error", () => resolve({ ok: false, client }));
      client.once("close", () => resolve({ ok: false, client }));
    });
  }

  it("accepts the panel's certificate and delivers what devcloud publishes", async () => {
    const { ok, client } = await connect({
      clientId: "panel_test",
      ca: cloud.certs.caPem,
      cert: readFileSync(cloud.certs.clientCert),
      key: readFileSync(cloud.certs.clientKey),
    });
    expect(ok).toBe(true);
    const topic = `v1/family/${cloud.demo.familyId}/reportProp`;
    await client.subscribeAsync(topic);
    // The listener is in place after the subscription and before the property change, so the
    // report cannot arrive unheard.
    const received = new Promise<string>((resolve) =>
      client.on("message", (_t, payload) => resolve(payload.toString())),
    );
    expect(cloud.world.applyProperties("dev0001", { onoff: 0 })).toBe(true);
    const report = JSON.parse(await received);
    expect(report.deviceProps[0]).toMatchObject({ deviceId: "dev0001", properties: { onoff: 0 } });
    expect(cloud.world.device("dev0001")!.properties.onoff).toBe(0);
    await client.publishAsync("v1/panel_test/test", '{"x":1}');
    // A publish at the default quality of service gets no acknowledgement, so the test waits for
    // the broker's record before it disconnects.
    await cloud.recorder.waitFor((r) => r.kind === "mqtt" && r.topic === "v1/panel_test/test");
    await client.endAsync();
  });

  it("refuses a client without a certificate", async () => {
    // The client still trusts devcloud's CA, so what fails is its own missing certificate and not
    // the check of the server.
    const { ok, client } = await connect({ clientId: "anon", ca: cloud.certs.caPem });
    expect(ok).toBe(false);
    client.end(true);
  });

  it("refuses a certificate that another CA signed, and one that signs itself", async () => {
    const otherCa = issueCertificate({ commonName: "other CA", isCa: true });
    const foreign = issueCertificate({
      commonName: "intruder",
      client: true,
      ca: { certPem: otherCa.certPem, keyPem: otherCa.keyPem },
    });
    const self = issueCertificate({ commonName: "self", client: true });
    // Both certificates come with their matching key and are marked for client use; only the
    // signer differs from an accepted one.
    for (const cert of [foreign, self]) {
      const { ok, client } = await connect({
        clientId: "intruder",
        ca: cloud.certs.caPem,
        cert: cert.certPem,
        key: cert.keyPem,
      });
      expect(ok).toBe(false);
      client.end(true);
    }
    // A second client certificate from devcloud's own CA is fine.
    const ours = issueCertificate({
      commonName: "panel c2",
      client: true,
      ca: { certPem: cloud.certs.caPem, keyPem: caKeyPem(TEST_CERT_DIR) },
    });
    const { ok, client } = await connect({
      clientId: "panel_c2",
      ca: cloud.certs.caPem,
      cert: ours.certPem,
      key: ours.keyPem,
    });
    // Shows that the broker goes by the signing CA and not by one particular certificate, and that
    // the refusals above were not caused by the way issueCertificate builds them.
    expect(ok).toBe(true);
    await client.endAsync();
  });
});
