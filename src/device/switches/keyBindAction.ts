import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { brackets } from "../../core/values/textShape";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { FuncModeValue } from "./FuncModeValue";
import { KeyBindTypeEnum } from "./KeyBindTypeEnum";

const byName = <M>(lookup: { byName(name: unknown): M | null }, value: unknown): M | null =>
  typeof value === "string" ? lookup.byName(value) : null;

/** The binding of one key: what it is bound to, which key, and how the key works. */
export class KeyBindAction extends defineRecord(
  "KeyBindAction",
  {
    bindType: field.member(KeyBindTypeEnum).printedByName(),
    keyNo: field.integer(),
    funcMode: field.member(FuncModeValue),
  },
  { text: { ...brackets, parts: ["bindType", "keyNo"] } },
) {
  /** An absent, empty, unknown or wrongly typed name reads as absent. */
  static fromJson(json: ValueMap): KeyBindAction {
    return new KeyBindAction({
      bindType: byName(KeyBindTypeEnum, json.bindType),
      keyNo: safeRead(SafeType.integer, json, "keyNo"),
      funcMode: byName(FuncModeValue, json.funcMode),
    });
  }

  /** "bindType" (name or null), "keyNo" (or null), and "funcMode" only when there is one. */
  override toJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = { bindType: this.bindType?.name ?? null, keyNo: this.keyNo };
    if (this.funcMode) json.funcMode = this.funcMode.name;
    return json;
  }
}
