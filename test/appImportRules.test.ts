/*
 * Lints tiny made-up modules with the project's own ESLint configuration and checks which imports
 * get reported from which folder. Each table row pairs an importing path with an import source,
 * and the refused rows add a piece of the expected message. A helper turns such a pair into the
 * messages of one rule, using a linter shared by all cases.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The lint rule that keeps the app tree free of the stand-in, the host, the tests and higher layers.

const eslint = new ESLint();

async function importErrors(filePath: string, source: string): Promise<string[]> {
  // The text is linted from memory, so no file has to exist at `filePath`; the path decides which
  // config entries apply.
  const [result] = await eslint.lintText(`import { x } from "${source}";\nexport const y = x;\n`, {
    filePath,
  });
  return result!.messages.filter((m) => m.ruleId === "no-restricted-imports").map((m) => m.message);
}

describe("imports of app modules", () => {
  it.each([
    ["src/core/http/fixture.ts", "../../../devcloud/devcloud", "devcloud/"],
    ["src/sync/fixture.ts", "../../host/testing", "host/"],
    ["src/pages/home/kit/fixture.tsx", "../../../../e2e/support/browser", "e2e/"],
    ["src/device/commands/fixture.ts", "../../../test/support/httpTestCloud", "test helpers"],
    ["src/appWiring.ts", "../devcloud/world", "devcloud/"],
    ["src/device/commands/fixture.ts", "../../sync/stores/TagStore", "higher layer"],
    ["src/device/fixture.ts", "../components/theme/tr", "higher layer"],
    ["src/core/fixture.ts", "./../data/json/safeRead", "higher layer"],
    ["src/data/device/fixture.ts", "../../device/entity/buildProperties", "higher layer"],
    ["src/platform/fixture.ts", "../data/json/safeRead", "higher layer"],
    ["src/components/a/b/c/fixture.tsx", "../../../../pages/home/kit/bindPage", "higher layer"],
    ["src/pages/a/b/c/d/e/f/g/fixture.ts", "../x", "too deep"],
  ])("%s may not import %s", async (filePath, source, message) => {
    const errors = await importErrors(filePath, source);
    // Exactly one, so a source caught by two overlapping patterns fails too.
    expect(errors).toHaveLength(1);
    // Tells which ban fired: `../x` from `src/pages/a/b/c/d/e/f/g` stays inside pages, so only
    // depth can refuse it.
    expect(errors[0]).toContain(message);
  });

  it.each([
    // The same layer, a lower one, platform beside core, and a folder named like a layer.
    ["src/device/commands/fixture.ts", "../entity/buildProperties"],
    ["src/pages/home/fixture.tsx", "../../sync/stores/TagStore"],
    ["src/core/http/fixture.ts", "../../platform/busChannel"],
    ["src/platform/fixture.ts", "../core/registry"],
    ["src/data/json/fixture.ts", "../device/DeviceRecord"],
    ["src/main.tsx", "./pages/home/kit/bindPage"],
    // Test files may reach anything.
    ["src/core/http/fixture.test.ts", "../../../devcloud/devcloud"],
    ["src/device/fixture.test.ts", "../sync/stores/TagStore"],
  ])("%s may import %s", async (filePath, source) => {
    // `../device/DeviceRecord` from `src/data/json` means `src/data/device`, not the device layer.
    expect(await importErrors(filePath, source)).toEqual([]);
  });

  // When several config entries match a file, ESLint replaces a rule's options instead of merging
  // them, so a folder's entry must repeat this ban.
  it("still keeps Node built-ins out of the page", async () => {
    expect(await importErrors("src/core/fixture.ts", "node:fs")).toHaveLength(1);
    expect(await importErrors("src/pages/home/kit/fixture.ts", "fs")).toHaveLength(1);
  });
});
