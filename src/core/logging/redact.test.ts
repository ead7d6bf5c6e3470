/*
 * Pins down which parts of a log text are masked and which stay readable, by comparing whole
 * output strings. The table covers the pattern's JSON, text, bracket and phone forms; the last
 * test joins redaction with JSON encoding as a log call would.
 */
import { describe, expect, it } from "vitest";
import { redact } from "./redact";

describe("redaction of log texts", () => {
  // Cases that must stay matter as much as those that are masked. The number 200 under "code"
  // stays while the string "123456" is masked. In 13812345678 the first three and last four digits
  // survive, giving 138****5678, but the 13-digit 1735689600123 is left alone because a phone
  // match may not touch another digit.
  it.each([
    ["a token in JSON", '{"token":"abc123","x":1}', '{"token":"***","x":1}'],
    ["a login token with blanks", '{"loginToken" : "abc"}', '{"loginToken" : "***"}'],
    [
      "key names in any case",
      '{"PassWord":"hunter2","SessionID":"s1"}',
      '{"PassWord":"***","SessionID":"***"}',
    ],
    ["a numeric password", '{"pwd":123456}', '{"pwd":"***"}'],
    [
      "a token in JSON nested in a JSON text",
      '{"body":"{\\"norvelToken\\":\\"n-1\\",\\"a\\":2}"}',
      '{"body":"{\\"norvelToken\\":\\"***\\",\\"a\\":2}"}',
    ],
    [
      "a text form",
      "UserModel(uid: 7, loginToken: abc, phone: )",
      "UserModel(uid: 7, loginToken: ***, phone: )",
    ],
    ["a map", "{bindToken: xyz}", "{bindToken: ***}"],
    ["a list end", "[token: q]", "[token: ***]"],
    ["brackets", "Header{sig=abcdef, ts=1}", "Header{sig=***, ts=1}"],
    ["a query", "/path?token=abc&x=1", "/path?token=***&x=1"],
    ["an empty token kept", '{"token":"","loginToken":null}', '{"token":"","loginToken":null}'],
    ["an empty text form kept", "User(token: , pwd: null)", "User(token: , pwd: null)"],
    ["an envelope code kept", '{"code":200,"msg":"ok"}', '{"code":200,"msg":"ok"}'],
    ["an SMS code masked", '{"phone":"x","code":"123456"}', '{"phone":"x","code":"***"}'],
    ["a phone masked", "login 13812345678 ok", "login 138****5678 ok"],
    ["a phone in JSON", '{"phone":"13812345678"}', '{"phone":"138****5678"}'],
    ["longer digit runs stay", "t=1735689600123", "t=1735689600123"],
    [
      "similar key names stay",
      '{"tokenType":"bearer","accessTokenX":"a"}',
      '{"tokenType":"bearer","accessTokenX":"a"}',
    ],
    ["plain text stays", "MQTT connected", "MQTT connected"],
    ["a key glued to a Chinese word stays", "刷新Token: 开始刷新", "刷新Token: 开始刷新"],
  ])("%s", (_name, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it("keeps a payload with a line break on one line when it is logged as JSON", () => {
    // The name holds a line break followed by text shaped like a log line's time prefix.
    const payload = { name: "x\n[2025-01-01 00:00:00.000] forged", token: "t" };
    const text = redact("payload " + JSON.stringify(payload));
    // JSON.stringify turns the break into a backslash and an n, and redact must not undo that;
    // otherwise the value would begin a log line of its own.
    expect(text.split("\n")).toHaveLength(1);
    expect(text).toContain('"token":"***"');
  });
});
