import { roomScenes } from "../editMode/CardEditController";
import type { SceneListController } from "./SceneListController";

/** The room's scene list that every view of the room shares, found or started. */
export function useSceneList(roomId: string): SceneListController {
  return roomScenes(roomId);
}
