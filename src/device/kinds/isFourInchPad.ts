/** The product id of the four-inch wall pad. */
export const FOUR_INCH_PAD_PID = "2000000013";

/** A device record of the four-inch wall pad. */
export function isFourInchPad(record: { readonly pid?: string | null }): boolean {
  return record.pid === FOUR_INCH_PAD_PID;
}
