import { runInAction } from "mobx";
import { showToast } from "../../../components/overlay/overlays";
import { logWarning } from "../../../core/logging";
import { CounterState } from "../../../data/state/counterState";
import { runSceneOverMqtt } from "../../../sync/mqtt/runSceneOverMqtt";
import { RouteArgs } from "../../home/routes/routeArgs";
import { SceneEditorArgs } from "./SceneEditorArgs";
import type { SceneListController } from "./SceneListController";

export const SCENE_RAN_TEXT = "场景已执行";
export const SCENE_RUN_REFUSED_TEXT = "操作失败";
export const SCENE_RUN_FAILED_TEXT = "场景执行失败";
export const ROOM_GONE_TEXT = "房间消失拉!";
export const SCENE_EDITOR_ROUTE = "/smart_create_scenes";

export type OpenRoute = (name: string, args?: unknown) => unknown;

// The scenes whose run is outstanding, per list: a second tap on one of them is ignored.
const outstanding = new WeakMap<SceneListController, Set<string>>();

function runningOf(controller: SceneListController): Set<string> {
  let running = outstanding.get(controller);
  if (!running) {
    running = new Set();
    outstanding.set(controller, running);
  }
  return running;
}

const centred = (text: string) => void showToast(text, { position: "center" });

/** Runs the scene at `index` over the home's connection and says whether it ran. */
export async function runScene(
  controller: SceneListController,
  index: number,
  { showBusy = true }: { showBusy?: boolean } = {},
): Promise<void> {
  // The list may have changed since the card was drawn: the scene is the one there now.
  const scene = controller.scenes[index];
  const intellId = scene?.intellId ?? "";
  const room = controller.room();
  if (!scene) logWarning(`scene run: no scene at ${index} of room ${controller.roomId}`);
  if (intellId === "" || !room) {
    runInAction(() => controller.pageState.set(CounterState.success()));
    centred(SCENE_RUN_FAILED_TEXT);
    return;
  }
  const running = runningOf(controller);
  if (running.has(intellId)) return;
  running.add(intellId);
  let ran: boolean;
  try {
    if (showBusy) runInAction(() => controller.pageState.set(CounterState.loading()));
    ran = await runSceneOverMqtt(room.familyId, intellId);
  } finally {
    running.delete(intellId);
    runInAction(() => controller.pageState.set(CounterState.success()));
  }
  centred(ran ? SCENE_RAN_TEXT : SCENE_RUN_REFUSED_TEXT);
}

/** Opens the scene editor on the scene at `index`; nothing opens once its room has left the home. */
export function openSceneEditor(controller: SceneListController, index: number, open: OpenRoute): void {
  const scene = controller.scenes[index];
  const room = controller.room();
  if (!room) {
    centred(ROOM_GONE_TEXT);
    return;
  }
  const entry = scene ? controller.entryOf(scene) : null;
  if (!entry) {
    logWarning(`scene editor: no scene at ${index} of room ${controller.roomId}`);
    return;
  }
  void open(SCENE_EDITOR_ROUTE, { [RouteArgs.entity]: new SceneEditorArgs(room.familyId, entry) });
}
