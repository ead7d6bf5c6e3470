import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillRuleTextsHome, fixtureDevice } from "../../../../test/support/ruleTextsHome";
import { registry } from "../../../core/registry";
import { AbnormalDeviceBanner, type BannerRuleWord } from "./AbnormalDeviceBanner";

beforeEach(() => fillRuleTextsHome({ floors: 1 }));
afterEach(() => {
  cleanup();
  registry.reset();
});

describe("the abnormal device banner", () => {
  // Each action as the ids of its devices; "spot" is offline.
  it.each<[string, BannerRuleWord, string[][], boolean]>([
    ["no actions", "场景", [], false],
    ["online devices only", "场景", [["lamp"], ["warm", "wide"]], false],
    ["an offline device in a group", "场景", [["lamp"], ["warm", "spot"]], true],
    ["an offline device of an automation", "自动化", [["spot"]], true],
  ])("%s", (_case, ruleWord, actions, shown) => {
    const targets = actions.map((ids) => ({ targets: ids.map(fixtureDevice) }));
    render(<AbnormalDeviceBanner ruleWord={ruleWord} actions={targets} />);
    const banner = screen.queryByTestId("alert-banner");
    expect(banner?.textContent ?? null).toBe(shown ? `存在异常设备，可能会影响${ruleWord}的执行` : null);
  });
});
