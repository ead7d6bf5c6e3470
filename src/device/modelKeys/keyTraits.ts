import type { ModelKeyTraits, ValueReader } from "../capabilities/ModelKey";
import type { ValueSpec } from "../capabilities/ValueSpec";
import { ValueType } from "../capabilities/ValueType";
import { CommandType } from "./CommandType";
import { commandForType } from "./commandForType";

/** A key's traits, made once its name is known. */
export type KeyTraits = (name: string) => ModelKeyTraits;

interface PropertyOptions {
  readonly reader?: ValueReader;
  readonly spec?: ValueSpec;
  /** The key is read but never sent: its command is empty. */
  readonly sendsNothing?: boolean;
}

/** A property key: sent as setProp {name: value}. */
export function property(label: string, valueType: ValueType, options: PropertyOptions = {}): KeyTraits {
  return (name) =>
    Object.freeze({
      label,
      valueType: options.spec?.valueType ?? valueType,
      valueSpec: options.spec ?? null,
      valueReader: options.reader ?? null,
      commandName: name,
      buildCommand: options.sendsNothing
        ? () => ({})
        : (value: unknown) => commandForType(CommandType.setProp, { [name]: value }),
    });
}

/** A command key: runs the device function, with the value as "args" when it takes arguments. */
export function command(label: string, functionName: string, takes: "args" | "noArgs"): KeyTraits {
  return () =>
    Object.freeze({
      label,
      valueType: ValueType.none,
      valueSpec: null,
      valueReader: null,
      commandName: functionName,
      buildCommand: (value: unknown) =>
        commandForType(
          CommandType.execFunc,
          takes === "args" ? { name: functionName, args: value } : { name: functionName },
        ),
    });
}

/** The traits of a key enumeration's declaration, each made with its member name. */
export function keyTraits<const D extends Readonly<Record<string, KeyTraits>>>(
  declaration: D,
): { readonly [K in keyof D]: ModelKeyTraits } {
  const traits: Record<string, ModelKeyTraits> = {};
  for (const [name, make] of Object.entries(declaration)) traits[name] = make(name);
  return traits as { readonly [K in keyof D]: ModelKeyTraits };
}
