/*
 * Looks up each rule key separately, so the options come out in a fixed order however the stored
 * list is sorted, and a list without matching rules gives none.
 */
import { CondtionOperator } from "../../data/rules/ruleEnums";
import { ruleOp, ruleValue } from "./ruleLookups";
import { SmartCondtionLanguag as K } from "./smartCondtionLanguag";

/** A presence sensor's stored rules read back as options: presence event, presence state, illuminance. */
export function recogniseSensorOptions(rules: unknown): K[] {
  const options: K[] = [];
  if (ruleValue(rules, "event.name") === "presenceStateChanged") {
    const state = K.byName(ruleValue(rules, "event.args.presenceState"));
    if (state) options.push(state);
  }
  // Needs no event name, and adds its option even if the event above already gave the same one.
  const state = K.byName(ruleValue(rules, "properties.presenceState"));
  if (state) options.push(state);
  const op = CondtionOperator.byValue(ruleOp(rules, "properties.illumination"));
  if (op === CondtionOperator.greaterEqual) options.push(K.illuminationGreaterThan);
  if (op === CondtionOperator.lessEqual) options.push(K.illuminationLessThan);
  return options;
}
