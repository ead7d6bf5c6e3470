/** One entry of a key-press trigger; every value is a text, as the key binding record stores it. */
export interface KeyPressCondition {
  readonly op: "=";
  readonly key: string;
  readonly value: string;
}

/** The trigger of a short press on key `keyNo`. */
export function keyPressConditions(keyNo: number): readonly KeyPressCondition[] {
  return [
    { op: "=", key: "event.args.keyNo", value: String(keyNo) },
    { op: "=", key: "event.name", value: "keyAction" },
    { op: "=", key: "event.args.action", value: "shortPress" },
  ];
}
