/** A real number as text that always shows it is real: 1 gives "1.0", 0.5 "0.5", 400 "400.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
