import { logDebug } from "../../core/logging";
import type { RoomMapper } from "../rooms/roomMapper";

/**
 * One run of a loader, for the room mapper's current home: it stops applying when the home changes,
 * and a full run stops when a newer full run of the same loader starts.
 */
export class LoaderRun {
  private readonly generation: number;

  constructor(
    readonly mapper: RoomMapper,
    private readonly fullSlot: string | null = null,
  ) {
    this.generation = mapper.generation;
    if (fullSlot !== null) mapper.fullRuns.set(fullSlot, this);
  }

  get live(): boolean {
    if (this.generation !== this.mapper.generation) return false;
    return this.fullSlot === null || this.mapper.fullRuns.get(this.fullSlot) === this;
  }

  /** Whether the run may go on; a run that may not says so on the debug log. */
  check(loader: string, what: string): boolean {
    if (this.live) return true;
    const why = this.generation !== this.mapper.generation ? "of an earlier home" : "superseded";
    logDebug(`roomMapper ${loader}_loader dropped ${what} ${why}`);
    return false;
  }
}
