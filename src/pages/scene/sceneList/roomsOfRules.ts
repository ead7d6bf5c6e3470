import { RoomView } from "../../../sync/rooms/RoomView";
import type { RuleEntry } from "../store/ruleEntry";
import { roomIdsOfScene } from "./roomIdsOfScene";

/**
 * The rooms a list of rules is grouped by: the home's rooms, and an unassigned room (always the
 * same one) when a rule names no room and the home has none.
 */
export class RoomsOfRules {
  private unassigned: RoomView | null = null;

  roomsFor(rooms: RoomView[], rules: readonly RuleEntry[]): RoomView[] {
    if (rooms.some((room) => room.isUnassigned)) return rooms;
    if (!rules.some((entry) => roomIdsOfScene(entry.rule.get()).includes(""))) return rooms;
    this.unassigned ??= RoomView.unassigned(rooms[0]?.familyId ?? "");
    return [...rooms, this.unassigned];
  }
}
