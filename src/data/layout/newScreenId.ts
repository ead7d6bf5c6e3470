import { secureRandomText } from "../../core/ids";

const ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

/** A fresh 12-character screen id; one equal to a taken id is drawn again. */
export function newScreenId(
  taken: (id: string) => boolean = () => false,
  draw: () => string = () => secureRandomText(12, ALPHABET),
): string {
  let id = draw();
  while (taken(id)) id = draw();
  return id;
}
