import type { Intell } from "../../../data/rules/intell";

/** The rooms a scene shows in: its own, or the unassigned room ("") when it names none. */
export function roomIdsOfScene(scene: Intell): readonly string[] {
  return scene.roomIds && scene.roomIds.length > 0 ? scene.roomIds : [""];
}
