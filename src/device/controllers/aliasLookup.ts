import type { AliasData } from "../../data/tags/aliasData";

/** The aliases of the home's tagged objects as devices find them; the tag store is registered under this type. */
export abstract class AliasLookup {
  /** Object id → its alias; an object without one has an empty AliasData. */
  abstract aliasByObjectId(): ReadonlyMap<string, AliasData>;
}
