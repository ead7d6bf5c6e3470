let lookUp: (roomId: string) => string = () => "";

/** Where saved lists find the floor of a room; the app entry points it at the home's rooms. */
export function setFloorOfRoom(source: (roomId: string) => string): void {
  lookUp = source;
}

/** The floor of the room, or "" when it is not known. */
export function floorOfRoom(roomId: string): string {
  return lookUp(roomId);
}
