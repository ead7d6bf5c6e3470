/*
 * Sends requests with fetch through a test host's /cloud route to a test cloud, whose recorder
 * shows what arrived. One cloud and one host serve the whole suite, and the host's log lines
 * gather in a shared array that the first test reads. The unreachable case starts a second host of
 * its own, pointed at a port without a listener.
 */
import { createServer } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import type { PanelHost } from "../panelHost";
import { startTestHost } from "../testing";

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  // Port 0 made the system pick a free port; it has to be read before the close, because address()
  // gives null afterwards.
  const port = (server.address() as { port: number }).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe("the host's /cloud forwarder", () => {
  let cloud: DevCloud;
  let host: PanelHost;
  const lines: string[] = [];

  beforeAll(async () => {
    cloud = await startTestCloud();
    // The cloud comes up first because its address and CA path go into the host's settings.
    host = await startTestHost(
      { "cloud.root": cloud.cloudUrl, "certs.ca": cloud.certs.ca },
      { log: (line) => lines.push(line) },
    );
  });
  afterAll(async () => {
    await host.close();
    await cloud.close();
  });

  const url = (path: string) => `http://127.0.0.1:${host.port}/cloud${path}`;

  it("forwards method, path, query, the three headers and the body bytes unchanged, and nothing else", async () => {
    cloud.cloud.scriptNext("/echo/x", { status: 201, body: '{"code":200}' });
    // The Chinese text would show a change of encoding, and 1.50 a parse and re-serialise, which
    // would give 1.5.
    const body = '{"名字":"客厅","n":1.50}';
    const response = await fetch(url("/echo/x?page=1&q=a%20b"), {
      method: "POST",
      headers: {
        Auth: "TVRA_CLIENT 1 n s",
        Token: "tok-secret",
        "content-type": "application/json; charset=utf-8",
        Cookie: "c=1",
        "X-Other": "y",
      },
      body,
    });
    expect([response.status, response.headers.get("content-type"), await response.text()]).toEqual([
      201,
      "application/json; charset=utf-8",
      '{"code":200}',
    ]);
    const record = cloud.recorder.http("/echo/x").at(-1)!;
    expect([record.method, record.query, record.body]).toEqual(["POST", "?page=1&q=a%20b", body]);
    expect(record.headers).toMatchObject({ auth: "TVRA_CLIENT 1 n s", token: "tok-secret" });
    expect(record.headers).not.toHaveProperty("cookie");
    expect(record.headers).not.toHaveProperty("x-other");
    // The anchored pattern also proves that the query stays out of the line: the path is cut at
    // the question mark, so /echo/x?page=1&q=a%20b is logged as /echo/x.
    expect(lines.at(-1)).toMatch(/^cloud POST \/echo\/x 201 \d+ ms$/);
    expect(lines.join("\n")).not.toMatch(/tok-secret|客厅|TVRA/);
  });

  it("refuses a body over 1 MiB with 413", async () => {
    // One byte over the limit: readBody refuses only a size above 1,048,576, so a body of exactly
    // that size would still be forwarded.
    const response = await fetch(url("/echo/x"), { method: "POST", body: "x".repeat(1024 * 1024 + 1) });
    expect(response.status).toBe(413);
  });

  it("answers 502 when the cloud cannot be reached, and keeps serving", async () => {
    const port = await closedPort();
    const lonely = await startTestHost({
      "cloud.root": `https://127.0.0.1:${port}`,
      "certs.ca": cloud.certs.ca,
    });
    try {
      const first = await fetch(`http://127.0.0.1:${lonely.port}/cloud/a`, { method: "POST", body: "{}" });
      const second = await fetch(`http://127.0.0.1:${lonely.port}/cloud/b`, { method: "POST", body: "{}" });
      expect([first.status, second.status]).toEqual([502, 502]);
    } finally {
      await lonely.close();
    }
  });
});
