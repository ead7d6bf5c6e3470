/*
 * Drives callApi over HTTP against a devcloud started once for the whole suite. Tests script the
 * next answer or alter the client, then check the returned record, what the cloud recorded and
 * what was logged. Logging, decode worker and client are renewed before each test, so counts start
 * from zero, while the cloud and its routes are shared. The last block puts a host between the
 * client and the same cloud.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud } from "../../../devcloud/testing";
import { startTestHost } from "../../../host/testing";
import type { PanelHost } from "../../../host/panelHost";
import { MemoryDecodeWorkerPort } from "../../platform/decodeWorkerPort";
import { HttpEventMessage } from "../bus/eventMessage";
import { useMessageService } from "../bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../logging/testing";
import { callApi, WORKER_DECODE_THRESHOLD } from "./callApi";
import { httpRequestHandler } from "./httpClient";
import { ResponseDecodeWorker, useResponseDecodeWorker } from "./responseDecodeWorker";
import { useTestCloudClient } from "../../../test/support/httpTestCloud";

/**
 * Copies the answer unchanged so tests can look at its raw fields; the name reappears in the error
 * lines that parseLines filters for.
 */
const Probe = { name: "Probe", fromJson: (json: Record<string, unknown>) => ({ ...json }) };

function post(path: string, body: unknown = { a: 1 }, params?: Record<string, unknown>) {
  return HttpEventMessage.prepare(path, body, "POST", { params });
}

/** A JSON object text of exactly `length` characters. */
function objectText(length: number): string {
  // The opening takes 19 characters and the closing quote and brace 2, so a length of 81,920 needs
  // 81,899 times "x".
  const head = '{"code":200,"msg":"';
  return head + "x".repeat(length - head.length - 2) + '"}';
}

describe("callApi against devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let port: MemoryDecodeWorkerPort;
  beforeAll(async () => {
    cloud = await startTestCloud();
    // The route checks signatures, so a wrongly signed request is refused before it can be echoed.
    // The returned object arrives under "data" in the answer.
    cloud.cloud.route("/test/echo", (request) => ({ echo: request.body }), { auth: "signature" });
  });
  afterAll(() => cloud.close());
  beforeEach(async () => {
    logging = useMemoryLogging();
    port = new MemoryDecodeWorkerPort();
    useResponseDecodeWorker(new ResponseDecodeWorker(port));
    await useTestCloudClient(cloud);
    // The recorder belongs to the shared cloud; without clearing it, a test expecting exactly one
    // request would also count those of earlier tests.
    cloud.recorder.clear();
  });
  // These replacements are global to the module, so they are taken back even after a failed test;
  // restoring the mocks also gives console.log its output again.
  afterEach(() => {
    logging.stop();
    useResponseDecodeWorker(null);
    useMessageService(null);
    vi.restoreAllMocks();
  });

  // A function, because the lines must be collected after the call under test has logged them.
  const parseLines = () => logging.messages().filter((m) => m.startsWith("❌ parseResponse<Probe> error: "));

  // An empty body returns null before decoding, hence no line. The array and the HTML text fail in
  // decoding, and callApi's catch logs one line for each.
  it.each([
    { name: "an empty body gives none without an error line", body: "", lines: 0 },
    { name: "a JSON array gives none with the parseResponse line", body: "[1,2]", lines: 1 },
    { name: "a text that is not JSON gives none", body: "<html>oops</html>", lines: 1 },
  ])("$name", async ({ body, lines }) => {
    cloud.cloud.scriptNext("/test/echo", { body });
    expect(await callApi(Probe, post("/test/echo"))).toBeNull();
    expect(parseLines()).toHaveLength(lines);
  });

  it("reads answers just below and at the worker threshold to the same record, the larger through the worker", async () => {
    // The limit is exclusive for inline decoding: 81,919 characters stay on the page, 81,920 go to
    // the worker.
    const small = objectText(WORKER_DECODE_THRESHOLD - 1);
    const large = objectText(WORKER_DECODE_THRESHOLD);
    expect(large).toHaveLength(81_920);
    cloud.cloud.scriptNext("/test/echo", { body: small });
    const inline = await callApi(Probe, post("/test/echo"));
    expect(port.starts).toBe(0);
    cloud.cloud.scriptNext("/test/echo", { body: large });
    const viaWorker = await callApi(Probe, post("/test/echo"));
    expect(port.starts).toBe(1);
    expect(inline!.code).toBe(200);
    // The texts differ by a single "x", so the message being one longer shows that the worker path
    // lost nothing.
    expect(String(viaWorker!.msg)).toHaveLength(String(inline!.msg).length + 1);
  });

  it("sends a 503 once, gives none and prints the mapped error to the console only", async () => {
    // globalThis is needed because the new constant shadows console, and reading it in its own
    // initialiser would throw.
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    cloud.cloud.scriptNext("/test/echo", { status: 503, body: "{}" });
    expect(await callApi(Probe, post("/test/echo"))).toBeNull();
    // One recorded request proves that the failure was not retried.
    expect(cloud.recorder.http("/test/echo")).toHaveLength(1);
    const printed = console.mock.calls.map((c) => String(c[0]));
    expect(printed).toContain("http error : CommonException code = 503, message = 服务器挂了");
    expect(logging.messages().some((m) => m.includes("服务器挂了"))).toBe(false);
  });

  it("gives none when the answer comes after the time-out", async () => {
    // The answer is held back 400 ms against a limit of 100 ms, so a good body still arrives too
    // late.
    cloud.cloud.scriptNext("/test/echo", { body: '{"code":200}', delayMs: 400 });
    expect(await callApi(Probe, post("/test/echo"), { timeoutMs: 100 })).toBeNull();
  });

  it("refuses methods other than GET and POST, and sends an empty method as POST", async () => {
    // The handler itself rejects; callApi catches failures, so its caller gets null for the same
    // kind of request.
    await expect(httpRequestHandler(HttpEventMessage.prepare("/test/echo", null, "PUT"))).rejects.toThrow(
      "Only POST supported",
    );
    expect(await callApi(Probe, HttpEventMessage.prepare("/test/echo", null, "PUT"))).toBeNull();
    const answer = await callApi(Probe, HttpEventMessage.prepare("/test/echo", { b: 2 }, ""));
    expect(answer!.code).toBe(200);
    expect(cloud.recorder.http("/test/echo").at(-1)!.method).toBe("POST");
  });

  it("sends exactly the signed text, with the query signed once, and devcloud verifies it", async () => {
    const answer = await callApi(
      Probe,
      post("/test/echo", { name: "客厅 1", n: 1.5 }, { page: 1, q: "a b&c" }),
    );
    expect(answer!.code).toBe(200);
    const record = cloud.recorder.http("/test/echo").at(-1)!;
    expect(record.signature).toBe("ok");
    // The space becomes "+" and the ampersand inside the value "%26", so it cannot be taken for a
    // separator between parameters.
    expect(record.query).toBe("?page=1&q=a+b%26c");
    // A reqId is added behind the caller's own fields. It differs per request, so only its shape
    // is checked: 13 digits, an underscore, 6 digits.
    expect(record.body).toMatch(/^\{"name":"客厅 1","n":1\.5,"reqId":"\d{13}_\d{6}"\}$/);
    expect(answer!.data).toEqual({ echo: JSON.parse(record.body) });
  });

  it.each([
    {
      name: "a changed body",
      // Replaces just the first "1", which is the value of "a": {"a":1,...} is sent as {"a":2,...}
      // under the signature made for 1.
      tamper: (c: { data?: unknown }) => (c.data = String(c.data).replace("1", "2")),
    },
    { name: "a changed path", tamper: (c: { url?: string }) => (c.url = "/test/echo2") },
    { name: "a changed query", tamper: (c: { url?: string }) => (c.url = c.url + "&x=1") },
  ])("refuses $name after signing", async ({ tamper }) => {
    // The changed path needs a route with the same check, so that the 401 comes from the signature
    // and not from an unknown path.
    cloud.cloud.route("/test/echo2", () => "other", { auth: "signature" });
    await useTestCloudClient(cloud, {
      after: [
        {
          // Placed in "after", this runs once the signature exists; altering the request earlier
          // would simply get the altered form signed.
          onRequest: (config) => {
            tamper(config as never);
            return config;
          },
        },
      ],
    });
    const answer = await callApi(Probe, post("/test/echo", { a: 1 }, { page: 1 }));
    expect(answer!.code).toBe(401);
    // No path is given because one of the cases lands on /test/echo2.
    expect(cloud.recorder.http().at(-1)!.signature).not.toBe("ok");
  });

  it("refuses a request signed under another secret", async () => {
    await useTestCloudClient(cloud, { appSecret: "f".repeat(32) });
    const answer = await callApi(Probe, post("/test/echo"));
    // Unlike the 503 above, this refusal comes back as a record with its own code, not as null.
    expect(answer!.code).toBe(401);
    expect(cloud.recorder.http("/test/echo").at(-1)!.signature).toBe("signature mismatch");
  });

  describe("through the host's /cloud forwarder", () => {
    let host: PanelHost;
    beforeAll(async () => {
      // The outer beforeAll has already run, so the cloud's address and certificate are available
      // to the host.
      host = await startTestHost({ "cloud.root": cloud.cloudUrl, "certs.ca": cloud.certs.ca });
    });
    afterAll(() => host.close());

    it("signs the path relative to the cloud root, and devcloud verifies it", async () => {
      // Replaces the client that the outer beforeEach pointed straight at the cloud.
      await useTestCloudClient(cloud, { baseUrl: `http://127.0.0.1:${host.port}/cloud` });
      const answer = await callApi(Probe, post("/test/echo", { a: 1 }, { page: 2 }));
      expect(answer!.code).toBe(200);
      const record = cloud.recorder.http("/test/echo").at(-1)!;
      // The client calls a path beginning with /cloud, yet the signature holds for /test/echo;
      // signing the prefix too would not match what devcloud receives.
      expect([record.signature, record.query]).toEqual(["ok", "?page=2"]);
    });
  });
});
