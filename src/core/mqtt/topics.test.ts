import { describe, expect, it } from "vitest";
import { autoActTopic, reportEventTopic, reportPropTopic, serverNotifyTopic } from "./topics";

describe("the home's topics", () => {
  const builders = {
    reportProp: reportPropTopic,
    reportEvent: reportEventTopic,
    serverNotify: serverNotifyTopic,
    autoAct: autoActTopic,
  } as const;

  it.each(
    Object.keys(builders).flatMap((leaf) => [
      [leaf, "fam_01-A", `v1/family/fam_01-A/${leaf}`],
      [leaf, "a/b", null],
      [leaf, "+", null],
      [leaf, "#", null],
      [leaf, "", null],
      [leaf, "家", null],
    ]),
  )("the %s topic of %j is %j", (leaf, familyId, topic) => {
    const build = builders[leaf as keyof typeof builders];
    const lines: string[] = [];
    expect(build(familyId, (line) => lines.push(line))).toBe(topic);
    expect(lines).toEqual(topic === null ? ["❌ mqtt refused topic id " + JSON.stringify(familyId)] : []);
  });
});
