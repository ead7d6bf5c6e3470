import { observable, runInAction } from "mobx";
import { logInfo } from "../../core/logging";
import type { CtrlDeviceSceneResultEntity } from "../../data/device/CtrlDeviceSceneResultEntity";
import type { SceneInfo } from "../../device/sceneInfo";

export type SceneResultListener = (result: CtrlDeviceSceneResultEntity) => void;

/** The scenes of the current home, the listeners of scene results, and the paging of scene data. */
export class SceneManagerController {
  readonly scenes = observable.map<string, SceneInfo>({}, { deep: false });
  readonly sceneResultListeners = new Set<SceneResultListener>();
  currentSceneReqPage = 1;
  totalPage: number | null = null;

  /** Each scene replaces the one held under its intellId, or is added (observers told after each). */
  putScenes(scenes: readonly SceneInfo[]): void {
    for (const scene of scenes) runInAction(() => this.scenes.set(scene.intellId ?? "", scene));
  }

  putScenesFromReply(scenes: readonly SceneInfo[]): void {
    logInfo("场景列表个数:" + scenes.length);
    this.putScenes(scenes);
  }

  removeScene(intellId: string): void {
    runInAction(() => this.scenes.delete(intellId));
  }

  /** Forgets the home's scenes and starts its paging again, before another home loads. */
  clear(): void {
    runInAction(() => this.scenes.clear());
    this.currentSceneReqPage = 1;
    this.totalPage = null;
  }
}
