import type { DeviceController } from "../../../device/controllers/DeviceController";
import { HomeCardItem } from "../../home/cards/HomeCardItem";
import { isRuleCardEntry, sceneKeyOf, type RuleCardEntry } from "./ruleCardEntry";

/** A selected card: its key and what it shows; none for a device card whose device is gone. */
export class SelectionItem {
  constructor(
    readonly key: string,
    readonly item: DeviceController | RuleCardEntry | null,
  ) {
    Object.freeze(this);
  }
}

/** What a press on a room page's card selects: device and scene cards only. */
export function selectionItemOf(
  card: unknown,
  deviceOf: (deviceId: string) => DeviceController | null | undefined,
): SelectionItem | null {
  if (card instanceof HomeCardItem)
    return new SelectionItem(card.contentId, deviceOf(card.contentId) ?? null);
  if (isRuleCardEntry(card)) return new SelectionItem(sceneKeyOf(card), card);
  return null;
}
