import { makeObservable, observable, runInAction } from "mobx";
import { logInfo } from "../../../core/logging/log";

/** A floor of the picker: its name and its rooms' names. */
export interface PickerFloor {
  readonly name: string;
  readonly rooms: readonly string[];
}

function isRoomNames(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((name) => typeof name === "string");
}

/**
 * The floors of the picker's input, in order: each entry is a map from floor name to its room names;
 * an entry of any other shape is skipped.
 */
export function pickerFloorsOf(entries: readonly unknown[]): PickerFloor[] {
  const floors: PickerFloor[] = [];
  for (const entry of entries) {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
      logInfo("room picker: entry skipped, not a floor map");
      continue;
    }
    for (const [name, rooms] of Object.entries(entry)) {
      if (isRoomNames(rooms)) floors.push({ name, rooms: Object.freeze([...rooms]) });
      else logInfo("room picker: floor " + JSON.stringify(name) + " skipped, its rooms are not names");
    }
  }
  return floors;
}

/**
 * The state of the floor and room wheels. The choice is kept by position, so two rooms of one name
 * stay apart.
 */
export class FloorRoomWheelState {
  readonly floors: readonly PickerFloor[];
  readonly showFloors: boolean;
  readonly initialRoomIndex: number;
  floorIndex = 0;
  roomIndex: number;

  constructor(entries: readonly unknown[], selectedRoom: string | null, count: number) {
    this.floors = pickerFloorsOf(entries);
    this.showFloors = count > 1 || (count <= 0 && this.floors.length !== 1);
    const found =
      this.floors.length === 1 && selectedRoom !== null ? this.floors[0]!.rooms.indexOf(selectedRoom) : -1;
    this.initialRoomIndex = Math.max(0, found);
    this.roomIndex = this.initialRoomIndex;
    makeObservable(this, { floorIndex: observable, roomIndex: observable });
  }

  get rooms(): readonly string[] {
    return this.floors[this.floorIndex]?.rooms ?? [];
  }

  /** A floor turned to: its rooms fill the room wheel, from its first. */
  turnFloor(index: number): void {
    if (index < 0 || index >= this.floors.length || index === this.floorIndex) return;
    runInAction(() => {
      this.floorIndex = index;
      this.roomIndex = 0;
    });
  }

  turnRoom(index: number): void {
    if (index < 0 || index >= this.rooms.length) return;
    runInAction(() => (this.roomIndex = index));
  }

  /** (floor index, room index) of the choice. */
  result(): [number, number] {
    return [this.floorIndex, this.roomIndex < this.rooms.length ? this.roomIndex : 0];
  }
}
