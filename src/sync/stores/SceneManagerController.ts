import { observable, runInAction } from "mobx";
import { logInfo } from "../../core/logging";
import type { CtrlDeviceSceneResultEntity } from "../../data/device/CtrlDeviceSceneResultEntity";

export type SceneResultListener = (result: CtrlDeviceSceneResultEntity) => void;

/** A scene as the home's data carries it, until the scene records are built: its map. */
export type SceneSummary = Readonly<Record<string, unknown>>;

/** The scenes of the current home, the listeners of scene results, and the paging of scene data. */
export class SceneManagerController {
  readonly scenes = observable.map<string, SceneSummary>({}, { deep: false });
  readonly sceneResultListeners = new Set<SceneResultListener>();
  currentSceneReqPage = 1;
  totalPage: number | null = null;

  putScenesFromReply(scenes: readonly SceneSummary[]): void {
    logInfo("场景列表个数:" + scenes.length);
    runInAction(() => {
      for (const scene of scenes) {
        if (typeof scene.intellId === "string") this.scenes.set(scene.intellId, scene);
      }
    });
  }

  removeScene(intellId: string): void {
    runInAction(() => this.scenes.delete(intellId));
  }
}
