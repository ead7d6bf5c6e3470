/*
 * Pins the Chinese wording of single commands, whole action titles and the details of stored
 * actions. Tables of inputs and expected strings drive most cases, with no setup run before them.
 * actionTitle and actionDetails both reduce their input to commands and take each text from
 * actionText, so a wording changed there shows up in all three groups.
 */
import { describe, expect, it } from "vitest";
import { SmartAction } from "../../data/rules/smartAction";
import { ActionCommand } from "./actionCommand";
import { actionDetails, actionText, actionTitle } from "./actionTexts";
import { SmartActionLanguage } from "./smartActionLanguage";

const C = ActionCommand;
const L = SmartActionLanguage;

describe("actionText", () => {
  // Each row holds a command, its value and the text. A delay of 3660 splits into 1 hour, 1 minute
  // and 0 seconds, and the empty seconds are not shown; text, fractions and null give "--"
  // instead. A missing or NaN brightness falls back to 1, a missing percent to 0 and a missing
  // colour temperature to 2700.
  const rows: [ActionCommand | null, unknown, string][] = [
    [C.on, null, "打开"],
    [C.off, null, "关闭"],
    [C.open, null, "打开"],
    [C.close, null, "关闭"],
    [C.pause, null, "暂停"],
    [C.percent, null, "调节到0%"],
    [C.percent, 40, "调节到40%"],
    [C.toggle, null, "开/关"],
    [C.reverse, null, ""],
    [C.delay, 90, "1分30秒后"],
    [C.delay, 3600, "1小时后"],
    [C.delay, 3660, "1小时1分钟后"],
    [C.delay, 0, "0秒后"],
    [C.delay, "abc", "--"],
    [C.delay, 1.5, "--"],
    [C.delay, null, "--"],
    [C.scene, null, '执行""'],
    [C.scene, "回家", '执行"回家"'],
    [C.enableAutom, "晚间", '打开"晚间"'],
    [C.enableAutom, null, '打开""'],
    [C.disableAutom, "晚间", '关闭"晚间"'],
    [C.brightness, null, "打开到1%"],
    [C.brightness, 50, "打开到50%"],
    [C.brightness, Number.NaN, "打开到1%"],
    [C.colorTemp, null, "打开到色温 2700k"],
    [C.colorTemp, 3000, "打开到色温 3000k"],
    [C.onoff, "on", "打开"],
    [C.onoff, "off", "关闭"],
    [C.onoff, "onoff", ""],
    [C.onoff, "sideways", ""],
    [C.onoff, null, ""],
    [C.startClean, null, "开始"],
    [C.startCharge, null, "回基站"],
    [C.stop, null, "停止"],
    [C.none, 1, ""],
    [null, 1, ""],
  ];
  it.each(rows)("%s with %j → %s", (command, value, text) => {
    expect(actionText(command, value)).toBe(text);
  });

  it("has a row for every command", () => {
    // The null command flattens away through the empty array and the set merges repeated commands,
    // so a command added to the enumeration without a row fails here.
    expect(new Set(rows.flatMap(([command]) => command ?? []))).toEqual(new Set(C.values));
  });
});

describe("actionTitle", () => {
  // Columns are case, entries, device count, qualifier and title. The short form needs "打开到" in
  // every text: with 50 and 3000 the second text loses it and leaves "色温 3000k". "调节到20%" does not
  // contain it, so those three texts are joined in full.
  const rows: [string, [SmartActionLanguage, unknown][], number, string | null, string][] = [
    [
      "brightness and colour temperature",
      [
        [L.brightnessAction, 50],
        [L.colorTempAction, 3000],
      ],
      1,
      "氛围灯",
      "打开到50%, 色温 3000k 氛围灯",
    ],
    [
      "the same without a qualifier",
      [
        [L.brightnessAction, 50],
        [L.colorTempAction, 3000],
      ],
      1,
      null,
      "打开到50%, 色温 3000k",
    ],
    [
      "a group of devices takes no qualifier",
      [
        [L.brightnessAction, 50],
        [L.colorTempAction, 3000],
      ],
      3,
      "氛围灯",
      "打开到50%, 色温 3000k",
    ],
    [
      "three set-to texts",
      [
        [L.brightnessAction, 50],
        [L.colorTempAction, 3000],
        [L.percentAction, 20],
      ],
      1,
      null,
      "打开到50%,打开到色温 3000k,调节到20%",
    ],
    [
      "on then brightness",
      [
        [L.onAction, null],
        [L.brightnessAction, 30],
      ],
      1,
      "",
      "打开,打开到30%",
    ],
    ["one kind", [[L.closeAction, null]], 1, null, "关闭"],
    ["a scene takes its name", [[L.sceneAction, null]], 0, null, '执行"回家"'],
    ["a kind without a command", [[L.presenceState, 1]], 1, "氛围灯", ""],
    [
      "kinds without a command are left out",
      [
        [L.presenceState, 1],
        [L.offAction, null],
      ],
      1,
      null,
      "关闭",
    ],
    ["no kinds", [], 1, "氛围灯", ""],
  ];
  it.each(rows)("%s", (_, entries, deviceCount, qualifier, title) => {
    // The target name replaces every null value, yet only the scene prints it, because the texts
    // for on, off and close ignore their value.
    expect(actionTitle({ entries, targetName: "回家", deviceCount }, qualifier)).toBe(title);
  });

  it("takes an action's ordered map of kinds", () => {
    const entries = new Map<SmartActionLanguage, unknown>([[L.delayAciton, 90]]);
    expect(actionTitle({ entries, deviceCount: 0 })).toBe("1分30秒后");
  });
});

describe("actionDetails", () => {
  const action = (actionParams: Record<string, unknown> | null) => new SmartAction({ actionParams });
  // Properties are spread after commands, so percent 30 replaces 10. Under the keys action, name
  // and args the entry itself is looked up as a command: "open" gives a pair with a null value,
  // "action" gives none. A delay beside the two maps is not read.
  it.each([
    [
      "properties",
      [action({ properties: { onoff: "on", brightness: 50 } })],
      [
        [C.onoff, "on"],
        [C.brightness, 50],
      ],
      "打开、打开到50%",
    ],
    [
      "a function by its name and arguments",
      [action({ commands: { name: "action", args: "open" } })],
      [[C.open, null]],
      "打开",
    ],
    [
      "several actions, properties over functions, unknown keys skipped",
      [
        action({ commands: { percent: 10 }, properties: { percent: 30, speed: 2 } }),
        action({ commands: { name: "toggle" } }),
        action(null),
        action({ unit: "s", delay: 90 }),
      ],
      [
        [C.percent, 30],
        [C.toggle, null],
      ],
      "调节到30%、开/关",
    ],
  ])("%s", (_, actions, pairs, text) => {
    expect(actionDetails(actions)).toEqual({ pairs, text });
  });
});
