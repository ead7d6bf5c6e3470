/*
 * Checks which picture stands for a scene, a rule condition, an action or an automation, and that
 * the picture files exist. The first group maps plain names and numbers to paths. The rule group
 * resolves ids through small lookups around one real lamp controller, which is created before the
 * tests run and shared by them. The last group scans the source tree for picture paths and opens
 * each file it finds named.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SmartAction } from "../../data/rules/smartAction";
import { SmartCondition } from "../../data/rules/smartCondition";
import { createController } from "../../device/controllers/createController";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { installDeviceEntityReaders } from "../../device/entity/installDeviceEntityReaders";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import type { DeviceIconView } from "./deviceIcon";
import {
  actionImageOf,
  automationImageOf,
  conditionImagePath,
  leadingImageOf,
  SCENE_FILES,
  SceneImage,
  sceneAssetPathOf,
  sceneImageOf,
  sceneImagePath,
  targetImagePath,
  type RulePictureLookups,
} from "./scenePictures";

const IMAGES = "packages/package_resource/assets/images/";
const SCENE = IMAGES + "scene/";
const FALLBACK = IMAGES + "device/icon_default.webp";

describe("scene pictures", () => {
  // Leaving out 13 shifts the positions: index 13 holds `custom_scene_14`, so an index can't be
  // used as the scene's number.
  it("has fifteen names without 13, and nineteen files", () => {
    expect(SceneImage.values).toHaveLength(15);
    expect(String(SceneImage.customScene14)).toBe("SceneImage.customScene14");
    expect(SceneImage.values[13]!.value).toBe("custom_scene_14");
    expect(SCENE_FILES).toHaveLength(19);
  });

  // The columns are the stored name, the member, the member's path and the asset path. The last
  // two differ when a file exists but is no member: `light_1.png` gives scene 0 as a member, yet
  // `light_1.webp` as an asset. The stored extension is replaced by `.webp`, and a name with a
  // stray parenthesis falls back instead of throwing.
  it.each([
    ["custom_scene_3.webp", "customScene3", SCENE + "custom_scene_3.webp", SCENE + "custom_scene_3.webp"],
    ["custom_scene_3.png", "customScene3", SCENE + "custom_scene_3.webp", SCENE + "custom_scene_3.webp"],
    ["custom_scene_13", "customScene0", SCENE + "custom_scene_0.webp", SCENE + "custom_scene_0.webp"],
    ["", "customScene0", SCENE + "custom_scene_0.webp", SCENE + "custom_scene_0.webp"],
    ["light_1.png", "customScene0", SCENE + "custom_scene_0.webp", SCENE + "light_1.webp"],
    ["a(b.webp", "customScene0", SCENE + "custom_scene_0.webp", SCENE + "custom_scene_0.webp"],
    ["custom_scene_1", "customScene1", SCENE + "custom_scene_1.webp", SCENE + "custom_scene_1.webp"],
    [
      "scene/custom_scene_2.gif",
      "customScene0",
      SCENE + "custom_scene_0.webp",
      SCENE + "custom_scene_2.webp",
    ],
  ])("%j: %s, %s, %s", (iconUrl, member, imagePath, assetPath) => {
    expect(sceneImageOf(iconUrl).name).toBe(member);
    expect(sceneImagePath(iconUrl)).toBe(imagePath);
    expect(sceneAssetPathOf(iconUrl)).toBe(assetPath);
  });

  // Number 1 is a delay among targets but a set time among conditions. Unlisted targets get the
  // automation picture, unlisted conditions an empty path.
  it("the two pickers number their kinds differently", () => {
    expect([0, 1, 2, 3, 7].map(targetImagePath)).toEqual([
      IMAGES + "device/smart_switch/smart_device.webp",
      IMAGES + "automation/delay.webp",
      IMAGES + "device/smart_switch/scene.webp",
      IMAGES + "automation/automation.webp",
      IMAGES + "automation/automation.webp",
    ]);
    expect([0, 1, 2, 5].map(conditionImagePath)).toEqual([
      IMAGES + "device/smart_switch/smart_device.webp",
      IMAGES + "automation/specify_time.webp",
      "",
      "",
    ]);
  });
});

let uninstall: () => void;
/**
 * Assigned in `beforeAll`, so the `it.each` tables, which are evaluated earlier, can't hold the
 * lamp and name it by its id.
 */
let lamp: DeviceController;
beforeAll(() => {
  uninstall = installDeviceEntityReaders();
  lamp = createController(
    observableDeviceFromJson({
      deviceId: "L1",
      deviceType: "light",
      pid: "0000050001",
      properties: { onoff: "on" },
    }),
  );
});
afterAll(() => uninstall());
const condition = (conditionType: number, ruleType: number, deviceId = "") =>
  new SmartCondition({ conditionType, ruleType, deviceId });
/**
 * Each lookup knows a single id and gives null for others, which exercises the fallbacks. The
 * functions read `lamp` only when called, after it has been set.
 */
const lookups: RulePictureLookups = {
  deviceById: (id) => (id === "L1" ? lamp : null),
  sceneById: (id) => (id === "sc" ? { iconUrl: "light_1.png" } : null),
  automationById: (id) => (id === "au" ? { conditions: [condition(1, 0, "L1"), condition(0, 1)] } : null),
};
const iconOf = (result: string | DeviceIconView) =>
  typeof result === "string" ? result : (result.icon ?? result.picture);

describe("rule pictures", () => {
  // Conditions of type 1 are passed over, so in the first row the lamp is ignored and the time
  // trigger behind it decides.
  it.each([
    ["a time trigger", [condition(1, 0, "L1"), condition(0, 1)], IMAGES + "automation/specify_time.webp"],
    ["geo-fence triggers only", [condition(0, 2), condition(0, 3)], FALLBACK],
    ["a device-status trigger", [condition(0, 0, "L1")], "down_light"],
    ["a device-status trigger of a missing device", [condition(0, 0, "gone")], FALLBACK],
    ["no trigger condition", [condition(1, 1)], FALLBACK],
  ])("automation with %s", (_, conditions, expected) => {
    expect(iconOf(automationImageOf({ conditions }, lookups))).toBe(expected);
  });

  // These type numbers are not those of `targetImagePath`: here 1 is a scene and 5 a delay. A
  // missing scene still gets the picture of scene 0.
  it.each([
    [5, "", IMAGES + "automation/delay.webp"],
    [1, "sc", SCENE + "light_1.webp"],
    [1, "missing", SCENE + "custom_scene_0.webp"],
    [2, "au", IMAGES + "automation/specify_time.webp"],
    [0, "L1", "down_light"],
    [3, "", FALLBACK],
    [4, "", ""],
    [9, "", FALLBACK],
  ])("action of target type %s (%s)", (targetType, targetId, expected) => {
    expect(iconOf(actionImageOf(new SmartAction({ targetType, targetId }), lookups))).toBe(expected);
  });

  it("a device action's picture is not active and at row size", () => {
    const view = actionImageOf(new SmartAction({ targetType: 0, targetId: "L1" }), lookups) as DeviceIconView;
    // The lamp is on, so these dark colours show that its own state was not used.
    expect(view.colors).toEqual(["#333333", "#DBDEE5"]);
  });

  it("leading pictures: a device's icon, a scene of type 0, nothing else", () => {
    expect(leadingImageOf(lamp)?.device?.icon).toBe("down_light");
    expect(leadingImageOf({ type: 0, iconUrl: "custom_scene_5.webp" })?.picture).toBe(
      SCENE + "custom_scene_5.webp",
    );
    expect(leadingImageOf({ type: 1, iconUrl: "custom_scene_5.webp" })).toBeNull();
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    // Tests are left out, so that sample paths written in them don't count as pictures the program
    // needs.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe("picture files", () => {
  it("every picture path named in the code is a file of ours, and every WebP is a RIFF…WEBP file", () => {
    const named = new Set<string>();
    for (const file of sourceFiles(path.resolve("src"))) {
      // This finds only paths written out in full; one joined from pieces at run time goes
      // unnoticed, hence the separate list below.
      for (const [found] of readFileSync(file, "utf8").matchAll(
        /(?:packages\/[\w-]+\/)?assets\/images\/[\w/.-]+\.(?:webp|png)/g,
      )) {
        named.add(found.startsWith("packages/") ? found : "packages/package_resource/" + found);
      }
    }
    // The scene files are named by their list.
    for (const file of SCENE_FILES) named.add("packages/package_resource/" + file);
    // Without this minimum, a scan that matched nothing would pass with no file checked.
    expect(named.size).toBeGreaterThan(25);
    for (const asset of named) {
      // A missing file makes this read throw, which is the only check a PNG gets.
      const bytes = readFileSync(path.resolve("public", asset));
      if (asset.endsWith(".webp")) {
        // A WebP file is a RIFF container: the tag fills bytes 0 to 3, the size bytes 4 to 7, and
        // the format name bytes 8 to 11.
        expect(bytes.subarray(0, 4).toString("latin1"), asset).toBe("RIFF");
        expect(bytes.subarray(8, 12).toString("latin1"), asset).toBe("WEBP");
      }
    }
  });
});
