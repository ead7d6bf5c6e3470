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

  /** The size names the kind of the type key allows, as the table writes them; none for a kind not in it. */
  allowedNamesFor(typeKey: string): readonly string[] | null {
    return this.kindFor(typeKey)?.allowed ?? null;
  }

  /** None for a kind not in the table; unknown size names read as compact. */
  sizeOptionsFor(typeKey: string): SizeOptions | null {
    const kind = this.kindFor(typeKey);
    if (!kind) return null;
    return {
      defaultSize: DisplaySize.byName(kind.defaultSize),
      allowed: kind.allowed.map((size) => DisplaySize.byName(size)),
    };
  }

  private kindFor(typeKey: string): CardKind | undefined {
    const name = this.kindOf(typeKey);
    return name === "" ? undefined : this.kinds.get(name);
  }
}
