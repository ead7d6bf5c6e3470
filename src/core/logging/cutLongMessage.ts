/** The longest message a log line keeps whole; one huge payload must not fill the log file. */
export const MAX_LOGGED_CHARS = 4_000;

/**
 * The message, or its first `MAX_LOGGED_CHARS` characters followed by "…(" + its length + " chars)".
 * Cut only after masking, so the cut never leaves part of a secret unmasked.
 */
export function cutLongMessage(message: string): string {
  if (message.length <= MAX_LOGGED_CHARS) return message;
  let end = MAX_LOGGED_CHARS;
  // Never split a surrogate pair.
  const last = message.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return message.slice(0, end) + "…(" + message.length + " chars)";
}
