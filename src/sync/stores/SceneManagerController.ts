import { observable, runInAction } from "mobx";
import { logInfo } from "../../core/logging";
import type { ValueMap } from "../../core/values/fields";
import type { CtrlDeviceSceneResultEntity } from "../../data/device/CtrlDeviceSceneResultEntity";

export type SceneResultListener = (result: CtrlDeviceSceneResultEntity) => void;

/** The scenes of the current home, the listeners of scene results, and the paging of scene data. */
export class SceneManagerController {
  /** Each scene as the home's data carries it, its map, until SceneInfo reads it. */
  readonly scenes = observable.map<string, ValueMap>({}, { deep: false });
  readonly sceneResultListeners = new Set<SceneResultListener>();
  currentSceneReqPage = 1;
  totalPage: number | null = null;

  putScenesFromReply(scenes: readonly ValueMap[]): void {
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
