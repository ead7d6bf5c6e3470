import emojiRegex from "emoji-regex";
import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What a name check finds in a text; an input lists the results it refuses. */
export const InputRegex = defineEnum("InputRegex", ["emoji", "special", "empty", "normal"]);

export type InputRegex = MemberOf<typeof InputRegex>;

// The library's pattern is global, and a global pattern's `test` carries `lastIndex` from one call
// to the next; a copy without "g" gives the same answer for the same text every time.
const EMOJI = new RegExp(emojiRegex().source, emojiRegex().flags.replace("g", ""));

// Any UTF-16 unit that is not an ASCII word character, white space or a common CJK ideograph: the
// names the cloud accepts.
const SPECIAL = /[^\w\s\u4e00-\u9fa5]/;

/**
 * Classifies a name, first match wins: an empty text; a blank one when empty is refused; an emoji
 * when emoji is refused; a special character when special is refused; otherwise normal.
 */
export function checkName(text: string, enabled: Iterable<InputRegex>): InputRegex {
  const refused = new Set(enabled);
  if (text === "") return InputRegex.empty;
  if (refused.has(InputRegex.empty) && text.trim() === "") return InputRegex.empty;
  if (refused.has(InputRegex.emoji) && EMOJI.test(text)) return InputRegex.emoji;
  if (refused.has(InputRegex.special) && SPECIAL.test(text)) return InputRegex.special;
  return InputRegex.normal;
}
