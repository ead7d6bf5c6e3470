/** The token of an invitation link, whose parameters may stand behind the fragment. */
export function invitationTokenOf(link: string): string {
  return new URLSearchParams(link.slice(link.indexOf("?") + 1)).get("token") ?? "";
}
