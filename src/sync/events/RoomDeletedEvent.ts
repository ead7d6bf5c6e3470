import type { RoomEntity } from "../../data/family/roomEntity";

/**
 * The room manager deleted a room. Only a notice for other views: the room mapper has already moved
 * the room's devices when the deletion succeeded.
 */
export class RoomDeletedEvent {
  constructor(
    readonly room: RoomEntity,
    readonly isRefresh = false,
  ) {}

  toString(): string {
    return `RoomDeletedEvent(${String(this.room)}, ${this.isRefresh})`;
  }
}
