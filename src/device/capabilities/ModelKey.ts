import type { EnumMember } from "../../core/values/enumeration";
import type { JsonMap } from "../../data/json/safeType";
import type { ValueSpec } from "./ValueSpec";
import type { ValueType } from "./ValueType";

/** A control command: {"ctrlType", "properties" | "commands"}, or empty when a key sends nothing. */
export type CommandMap = Record<string, unknown>;

/** Reads a key's value from a properties object; null when there is none. */
export type ValueReader = (properties: JsonMap, key: string) => unknown;

/** What every model key carries besides its name. */
export interface ModelKeyTraits {
  /** The name shown to users ("亮度"); empty for some command keys. */
  readonly label: string;
  /** The type the key's value is declared with. */
  readonly valueType: ValueType;
  readonly valueSpec: ValueSpec | null;
  readonly valueReader: ValueReader | null;
  /** The function name of a command key; the key's own name for a property key. */
  readonly commandName: string;
  /** The control command that sets this key to the value (or runs its function). */
  readonly buildCommand: (value: unknown) => CommandMap;
}

/** A member of a key enumeration: its name is the property key on the wire. */
export type ModelKey = EnumMember<string, string> & ModelKeyTraits;
