import type { RoomEntity } from "../../data/family/roomEntity";

/**
 * The room manager gave a room a new name; the event carries the room with it. The room mapper's own
 * copy follows the cloud's room notice.
 */
export class RoomNameChangedEvent {
  constructor(
    readonly room: RoomEntity,
    readonly isRefresh = false,
  ) {}

  toString(): string {
    return `RoomNameChangedEvent(${String(this.room)}, ${this.isRefresh})`;
  }
}
