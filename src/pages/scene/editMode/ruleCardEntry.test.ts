import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { SmartAction } from "../../../data/rules/smartAction";
import { RuleStore } from "../store/RuleStore";
import { entryOf } from "../store/ruleEntry";
import { appEditCollaborators } from "./editOperations";
import { ruleDataOf } from "./ruleCardEntry";

const ruleCalls = vi.hoisted(() => ({ deleted: [] as unknown[], saved: [] as unknown[] }));
vi.mock("../api/ruleOps", async (original) => ({
  ...(await original<typeof import("../api/ruleOps")>()),
  deleteRulesAndForget: async (ids: readonly string[]) => {
    ruleCalls.deleted.push(ids);
    return true;
  },
  saveRule: async (...args: unknown[]) => {
    ruleCalls.saved.push(args);
    return { code: 200, records: [] };
  },
}));

describe("a rule card's rule for the edit mode", () => {
  const header = new Intell({ intellId: "a1", name: "离家", type: 1 });
  const action = new SmartAction({ intellActionId: "x1", intellId: "a1" });

  it("is the store's rule with its actions, of whatever kind; a rule no longer held is refused", () => {
    const store = new RuleStore();
    runInAction(() =>
      store
        .kindMap(IntellType.auto)
        .set("a1", entryOf(new IntellData({ intell: header, actions: [action] }))!),
    );
    const data = ruleDataOf(header, store);
    expect([data.intell, data.actions]).toEqual([header, [action]]);
    expect(() => ruleDataOf(new Intell({ intellId: "gone" }), store)).toThrow("rule no longer held: gone");
  });

  it("reaches the app through the rule store's own operations", async () => {
    const rules = appEditCollaborators().rules!;
    const data = new IntellData({ intell: header, actions: [action] });
    expect(await rules.deleteRulesAndForget(["a1"])).toBe(true);
    expect(await rules.updateRule(data)).toEqual({ code: 200, records: [] });
    expect(ruleCalls).toEqual({ deleted: [["a1"]], saved: [[data, true]] });
  });
});
