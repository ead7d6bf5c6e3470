/**
 * A phone number as members and the account page show it: a text of at least 7 characters has its
 * 4th to 7th characters replaced by "****"; a shorter one is shown as it is, none as "".
 */
export function maskedPhone(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  if (text.length < 7) return text;
  return text.slice(0, 3) + "****" + text.slice(7);
}
