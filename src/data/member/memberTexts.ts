import type { MemberData } from "./memberData";

/**
 * A phone number as members and the account page show it: a text of at least 7 characters has its
 * 4th to 7th characters replaced by "****"; a shorter one is shown as it is, none as "".
 */
export function maskedPhone(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  if (text.length < 7) return text;
  return text.slice(0, 3) + "****" + text.slice(7);
}

/** A member's name: the nick when it is set and is not just the phone, else the masked phone. */
export function memberDisplayName(member: Pick<MemberData, "fuNick" | "phone">): string {
  const nick = member.fuNick ?? "";
  if (nick !== "" && nick !== member.phone) return nick;
  return maskedPhone(member.phone);
}
