import nodeUrl from "node:url";
import { describe, expect, it } from "vitest";
import url from "./url";

describe("the MQTT client's url parser", () => {
  it.each([
    "wss://127.0.0.1:8884/mqtt",
    "ws://broker.example:80/mqtt?clientId=panel_1&x=y",
    "wss://user:secret@broker.example/mqtt",
    "wss://[::1]:8884/",
    "wss://broker.example",
  ])("reads %s as Node does", (text) => {
    const node = nodeUrl.parse(text, true);
    const ours = url.parse(text);
    expect(ours).toEqual({
      protocol: node.protocol,
      hostname: node.hostname,
      port: node.port,
      path: node.path,
      auth: node.auth,
      query: { ...node.query },
    });
  });

  it("gives a relative address its path and query only", () => {
    expect(url.parse("/mqtt?clientId=a")).toEqual({
      protocol: null,
      hostname: null,
      port: null,
      path: "/mqtt?clientId=a",
      auth: null,
      query: { clientId: "a" },
    });
  });
});
