/*
 * Covers the way of a scanned text from link to action. The first group runs parseScannedLink and
 * ScannedCodePayload.fromQuery without the handler; the second passes whole texts to
 * handleScannedCode with recording dependencies and looks at the toasts, join steps and opened
 * pages. fromScan and fromLink differ in their options, which decide whether a notice is shown and
 * whether the scan page is replaced. The memory log is shared by the handler tests, while the
 * recording lists are new for each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { QrCodeType, ScannedCodePayload } from "../../../data/account/scannedCode";
import { DeviceBindEntity } from "../../../data/device/DeviceBindEntity";
import { handleScannedCode, type ScannedCodeDeps } from "../handleScannedCode";
import { parseScannedLink } from "./parseScannedLink";

const payloadOf = (text: string) => ScannedCodePayload.fromQuery(parseScannedLink(text).searchParams);

describe("reading a scanned code", () => {
  // toMatchObject compares just the fields listed, so a case names those that matter to it.
  it.each([
    [
      "a device code in the query",
      "https://cloud.example/bind?s=dbd&uid=U1&bindToken=B1&pid=P1&deviceId=D1",
      { kind: QrCodeType.bindDevice, uid: "U1", bindToken: "B1", pid: "P1", deviceId: "D1", token: null },
    ],
    [
      "an invitation behind the fragment",
      "https://cloud.example/mgr/#/invite?s=fmv&token=T1&familyName=%E6%88%91%E7%9A%84%E5%AE%B6",
      { kind: QrCodeType.familyQrCode, token: "T1", familyName: "我的家" },
    ],
    [
      "null texts and a number text",
      "app://x?s=fmv&token=null&familyName=NULL&uid=Null&expire=123",
      { kind: QrCodeType.familyQrCode, token: null, familyName: null, uid: null, expire: 123 },
    ],
    ["no query", "https://cloud.example/mgr/#/invite", { kind: QrCodeType.unknown, token: null }],
    ['no "s"', "https://cloud.example/?token=T", { kind: QrCodeType.unknown, token: "T" }],
    ['an "s" of no kind', "https://cloud.example/?s=FMV", { kind: QrCodeType.unknown }],
  ])("%s", (_case, text, expected) => {
    // In the invitation case the URL's own query is empty because "?" stands behind "#", so the
    // parameters come from the text after the first "?". In the null case the word counts as null
    // in each of the three spellings, and "123" becomes the number 123.
    expect(payloadOf(text)).toMatchObject(expected);
  });

  // The link lists its parameters in another order than the expected keys, so the order must come
  // from toJson and not from the input.
  it("writes its JSON in the cloud's key order, the kind as its text", () => {
    const json = payloadOf(
      "app://x?expire=5&deviceId=D&pid=P&uid=U&bindToken=B&familyName=F&s=dbd&token=T",
    ).toJson();
    expect(Object.keys(json)).toEqual([
      "token",
      "s",
      "familyName",
      "bindToken",
      "uid",
      "pid",
      "deviceId",
      "expire",
    ]);
    expect(json).toMatchObject({ s: "dbd", expire: 5 });
    // The kind's own string form carries the enum's name, unlike the short text "dbd" written to
    // the JSON.
    expect(String(QrCodeType.familyQrCode)).toBe("QrCodeType.familyQrCode");
  });

  it("throws for a text that is no link", () => {
    expect(() => parseScannedLink("二维码")).toThrow();
  });
});

describe("the scanned code handler", () => {
  let logging: MemoryLogging;
  let toasts: string[];
  let joins: [string, string, boolean][];
  let replaced: unknown[];
  let pushed: [string, unknown][];
  // Decides how long the join question stays open; by default it is answered at once, and a test
  // can replace it to keep a code in progress.
  let answerJoin: () => Promise<void>;
  let deps: ScannedCodeDeps;

  beforeAll(() => {
    logging = useMemoryLogging();
  });
  afterAll(() => logging.stop());
  beforeEach(() => {
    toasts = [];
    joins = [];
    replaced = [];
    pushed = [];
    answerJoin = async () => {};
    // Each dependency writes to a list instead of touching the screen. back and confirm share
    // joins, so their relative order can be checked.
    deps = {
      toast: (text) => void toasts.push(text),
      join: {
        back: () => void joins.push(["back", "", true]),
        confirm: async (options) => {
          joins.push(["ask", options.message ?? "", true]);
          await answerJoin();
          // The answer is a refusal, so these tests go no further than the question.
          return false;
        },
      },
      bind: {
        openAddDeviceReplacing: (args) => void replaced.push(args),
        push: (route, args) => void pushed.push([route, args]),
      },
    };
  });

  const fromScan = (text: string) => handleScannedCode(text, {}, deps);
  // A link found the app on some other page, so there is no scan page to replace and the user is
  // not told of an unusable code of unknown kind.
  const fromLink = (text: string) =>
    handleScannedCode(text, { fromScanPage: false, showNotices: false }, deps);
  const DEVICE = "https://c.example/d?s=dbd&uid=U&bindToken=B&pid=P&deviceId=D";
  const entity = new DeviceBindEntity({ pid: "P", uid: "U", token: "B", deviceId: "D" });

  // Each case gives the expected toasts and whether the text goes to the log instead. An
  // invitation without a token and a device code without a bind token show the toast even from a
  // link; an unknown kind or an unreadable text from a link is just logged.
  it.each([
    ["an unknown kind from the scan page", fromScan, "https://c.example/?s=zzz", ["二维码无效"], false],
    ["an unknown kind from a link", fromLink, "https://c.example/?s=zzz", [], true],
    [
      "an invitation without a token from a link",
      fromLink,
      "https://c.example/?s=fmv&familyName=F",
      ["二维码无效"],
      false,
    ],
    ["a device code without a bind token", fromLink, "https://c.example/?s=dbd&uid=U", ["二维码无效"], false],
    ["a text that is no link, from the scan page", fromScan, "not a link", ["二维码无效"], false],
    ["a text that is no link, from a link", fromLink, "not a link", [], true],
  ])("tells of %s", async (_case, handle, text, expectedToasts, logged) => {
    // The log keeps the messages of earlier cases, so the test compares counts before and after
    // instead of the total.
    const before = logging.messages().filter((m) => m === "二维码无效").length;
    await handle(text);
    expect(toasts).toEqual(expectedToasts);
    expect(logging.messages().filter((m) => m === "二维码无效").length - before).toBe(logged ? 1 : 0);
    expect(joins).toEqual([]);
    // The handler is free again.
    await fromScan(DEVICE);
    // A valid device code opening its page proves that the failed text did not leave the handler
    // busy.
    expect(replaced).toHaveLength(1);
  });

  it("opens the add-device page in place of the scan page, or above the page a link found", async () => {
    await fromScan(DEVICE);
    await fromLink(DEVICE);
    // The scan goes to the replacing call and the link to push, so each list holds one entry with
    // an equal entity.
    expect(replaced).toEqual([{ entity }]);
    expect(pushed).toEqual([["/addDevice", { entity }]]);
  });

  it("closes the scan page before it asks to join, and a link does not", async () => {
    await fromScan("https://c.example/mgr/#/invite?s=fmv&token=T&familyName=F");
    await fromLink("https://c.example/mgr/#/invite?s=fmv&token=T&familyName=G");
    // The single "back" precedes the question for F; the link's question for G has none before it.
    expect(joins).toEqual([
      ["back", "", true],
      ["ask", "邀请你加入“F”,确定要加入吗", true],
      ["ask", "邀请你加入“G”,确定要加入吗", true],
    ]);
  });

  it("drops a code that comes while one is handled", async () => {
    let release!: () => void;
    // release is set when the first code reaches its question, and that code stays in progress
    // until release is called.
    answerJoin = () => new Promise<void>((resolve) => (release = resolve));
    const code = "https://c.example/mgr/#/invite?s=fmv&token=T&familyName=F";
    const first = fromScan(code);
    // This call returns while the first is still waiting, so it must have been dropped and not
    // queued behind it.
    await fromScan(code);
    release();
    await first;
    expect(joins.filter(([step]) => step === "ask")).toHaveLength(1);
    expect(logging.messages()).toContain("scanned code dropped: one is being handled");
  });

  it("keeps tokens and bind tokens out of the log", async () => {
    await fromScan("https://c.example/mgr/#/invite?s=fmv&token=SECRETINV&familyName=F");
    await fromLink("https://c.example/d?s=dbd&uid=U&bindToken=SECRETBIND&pid=P&deviceId=D");
    const all = logging.lines().join("\n");
    // The result line must be present, otherwise the two checks below would pass on an empty log.
    expect(all).toContain("二维码识别结果: ");
    expect(all).not.toContain("SECRETINV");
    expect(all).not.toContain("SECRETBIND");
  });
});
