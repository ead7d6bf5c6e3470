import { CondtionOperator } from "../../data/rules/ruleEnums";
import type { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";
import type { AutomationOptions } from "../profiles/AutomationOptions";
import { kindSectionTable, type KindSectionTable } from "./kindSectionTable";
import { recogniseSensorOptions } from "./recogniseSensorOptions";
import { ruleOp, ruleValue } from "./ruleLookups";
import { SmartCondtionLanguag } from "./smartCondtionLanguag";

/** Reads a stored rule list back into the options the user chose; never throws. */
export type OptionParser = (rules: unknown) => SmartCondtionLanguag[];

const firstWith = (trait: "onOffText" | "openCloseText", text: unknown) =>
  typeof text === "string" ? SmartCondtionLanguag.values.find((kind) => kind[trait] === text) : undefined;

/** A device that is on or off: its "properties.onoff" rule. */
export function onOffOptions(rules: unknown): SmartCondtionLanguag[] {
  const kind = firstWith("onOffText", ruleValue(rules, "properties.onoff"));
  return kind ? [kind] : [];
}

/** A curtain: its action event, then its position rule; both may be there. */
export function curtainOptions(rules: unknown): SmartCondtionLanguag[] {
  const options: SmartCondtionLanguag[] = [];
  const action = firstWith("openCloseText", ruleValue(rules, "event.args.action"));
  if (action) options.push(action);
  const op = ruleOp(rules, "properties.percent");
  if (typeof op === "string") {
    const operator = CondtionOperator.byValue(op);
    if (operator === CondtionOperator.greater) options.push(SmartCondtionLanguag.openStatus);
    if (operator === CondtionOperator.lessEqual) options.push(SmartCondtionLanguag.closeStatus);
  }
  return options;
}

let parsers: KindSectionTable<OptionParser> | null = null;

/** The parsers by device kind and section, made on first use. */
export function optionParsers(): KindSectionTable<OptionParser> {
  parsers ??= kindSectionTable<OptionParser>({
    curtain: [curtainOptions, curtainOptions],
    sensor: [recogniseSensorOptions, recogniseSensorOptions],
  });
  return parsers;
}

/** The parser of a device kind in a section; the on/off parser where the table has none. */
export function optionParserOf(kind: DeviceCategorySpec, section: AutomationOptions): OptionParser {
  return optionParsers().get(kind)?.get(section) ?? onOffOptions;
}
