import { DisplaySize } from "../../../data/layout/displaySize";
import { CARD_KINDS, TYPE_KINDS, type CardKind } from "./CardKind";

export interface SizeOptions {
  readonly defaultSize: DisplaySize;
  readonly allowed: readonly DisplaySize[];
}

const SMALL_CARD = "small_card";

/** Which sizes a card of a type key may take, and which it takes first. */
export class CardSizeResolver {
  constructor(
    private readonly typeKinds: ReadonlyMap<string, string> = TYPE_KINDS,
    private readonly kinds: ReadonlyMap<string, CardKind> = CARD_KINDS,
  ) {}

  /** The kind name of the type key; "small_card" for a key not listed. */
  kindOf(typeKey: string): string {
    return this.typeKinds.get(typeKey) ?? SMALL_CARD;
  }

  /** None for a kind not in the table; unknown size names read as compact. */
  sizeOptionsFor(typeKey: string): SizeOptions | null {
    const name = this.kindOf(typeKey);
    const kind = name === "" ? undefined : this.kinds.get(name);
    if (!kind) return null;
    return {
      defaultSize: DisplaySize.byName(kind.defaultSize),
      allowed: kind.allowed.map((size) => DisplaySize.byName(size)),
    };
  }
}
