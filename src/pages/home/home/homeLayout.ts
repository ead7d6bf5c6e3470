import { Sh, Sw } from "../../../components/theme/scale";

// The home page's own sizes, in design units.

/** The family row and the status strip. */
export const headerHeight = (): number => Sh(104);
/** Added to the header while it is extended; nothing extends it yet. */
export const headerExtraHeight = (): number => Sh(40);
export const HEADER_EXTENDED = false;
export const pageMargin = (): number => Sw(16);
/** The room name bar above the room pages. */
export const roomBarHeight = (): number => Sh(44);
