/*
 * Builds plain JSON maps from a home screen model, the counterpart of readHomeScreenModel. Unset
 * themes and lists are written as the defaults the reader assumes for missing keys: clock, small
 * and an empty list.
 */
import type { HomeScreenModel } from "./homeScreenModel";
import { HomeTheme } from "./homeTheme";
import type { LayoutItemModel } from "./layoutItemModel";
import { ScreenLayout } from "./screenLayout";
import type { ScreenModel } from "./screenModel";

export function writeLayoutItem(card: LayoutItemModel): Record<string, unknown> {
  const out: Record<string, unknown> = {
    index: card.index,
    type: card.type?.value ?? null,
    id: card.id ?? "",
  };
  // The key is left out, not written as null, when the card has no size.
  if (card.size) out.size = card.size.value;
  return out;
}

function writeScreen(screen: ScreenModel): Record<string, unknown> {
  const out: Record<string, unknown> = {
    screenId: screen.screenId,
    screenTheme: (screen.screenTheme ?? ScreenLayout.small).value,
    layout: (screen.layout ?? []).map(writeLayoutItem),
  };
  // Only null drops the key; an empty name is still written.
  if (screen.name !== null) out.name = screen.name;
  return out;
}

/** The document's JSON map: the three keys always. */
export function writeHomeScreenModel(model: HomeScreenModel): Record<string, unknown> {
  return {
    homeTheme: (model.homeTheme ?? HomeTheme.clock).value,
    layout: (model.layout ?? []).map(writeLayoutItem),
    screen: (model.screen ?? []).map(writeScreen),
  };
}
