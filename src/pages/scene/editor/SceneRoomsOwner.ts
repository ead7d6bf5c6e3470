import type { IObservableArray } from "mobx";
import type { RoomView } from "../../../sync/rooms/RoomView";

export const SCENE_EDITOR_TAG = "/smart_create_scenes";

/**
 * The scene editor's controller as its room page reaches it: registered under this type and the
 * tag "/smart_create_scenes", it holds the scene's rooms in order, each once.
 */
export abstract class SceneRoomsOwner {
  abstract readonly sceneRooms: IObservableArray<RoomView>;
}
