import { appEventBus } from "../../../sync/events/eventBus";
import { RulesChangedEvent } from "../../../sync/events/RulesChangedEvent";

/** Tells the pages that these rules changed; nothing for none. */
export function announceChangedRules(ids: readonly string[]): void {
  if (ids.length === 0) return;
  appEventBus.fire(new RulesChangedEvent(Object.freeze([...ids]), false));
}
