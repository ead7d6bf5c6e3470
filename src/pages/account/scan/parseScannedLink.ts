/**
 * A scanned text as a link. Codes whose parameters stand behind a "?" inside the fragment
 * ("…/#/invite?s=fmv&…") have none in the query, so those after the first "?" are taken instead.
 * A text that is no link throws.
 */
export function parseScannedLink(text: string): URL {
  const link = new URL(text);
  if (link.searchParams.size > 0) return link;
  const at = text.indexOf("?");
  if (at < 0) return link;
  return new URL("scheme://dummy?" + text.slice(at + 1));
}
