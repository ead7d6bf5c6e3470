/*
 * Fills a scene store through a logged reply and a plain put, then clears it, checking which
 * record wins, the logged count and the paging reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { SceneInfo } from "../../device/sceneInfo";
import { SceneManagerController } from "./SceneManagerController";

let logging: MemoryLogging;
beforeEach(() => {
  logging = useMemoryLogging();
});
afterEach(() => logging.stop());

describe("SceneManagerController", () => {
  it("holds the scene records by intellId, the later one winning, and clears them with the paging", () => {
    const store = new SceneManagerController();
    const newer = SceneInfo.fromJson({ intellId: "s1", name: "回家" });
    store.putScenesFromReply([
      SceneInfo.fromJson({ intellId: "s1", name: "离家" }),
      SceneInfo.fromJson({ intellId: "s2" }),
    ]);
    store.putScenes([newer]);
    // Setting a key that is already held keeps its place, so s1 stays first although its scene was
    // replaced last. The map is not deep, so it returns the same object.
    expect([...store.scenes.keys()]).toEqual(["s1", "s2"]);
    expect(store.scenes.get("s1")).toBe(newer);
    expect(logging.messages()).toContain("场景列表个数:2");
    store.currentSceneReqPage = 3;
    store.totalPage = 4;
    store.clear();
    expect([store.scenes.size, store.currentSceneReqPage, store.totalPage]).toEqual([0, 1, null]);
  });
});
