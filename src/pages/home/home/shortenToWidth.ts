import type { MeasuredFont, TextMeasurer } from "../../../platform/textMeasurer";

const ELLIPSIS = "...";

function graphemesOf(text: string): string[] {
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return [...segmenter.segment(text)].map((part) => part.segment);
}

/**
 * The text when it fits the width, else its longest prefix that fits with "..." after it, else
 * "...". Cut between graphemes, so an emoji or a combined character stays whole.
 */
export function shortenToWidth(
  text: string,
  maxWidth: number,
  font: MeasuredFont,
  measurer: TextMeasurer,
): string {
  if (text === "") return text;
  const fits = (candidate: string) => measurer.measure(candidate, font).width <= maxWidth;
  if (fits(text)) return text;
  if (!fits(ELLIPSIS)) return ELLIPSIS;
  const parts = graphemesOf(text);
  // The widths grow with the prefix: the longest fitting one is found by halving.
  let low = 0;
  let high = parts.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(parts.slice(0, middle).join("") + ELLIPSIS)) low = middle;
    else high = middle - 1;
  }
  return low === 0 ? ELLIPSIS : parts.slice(0, low).join("") + ELLIPSIS;
}
