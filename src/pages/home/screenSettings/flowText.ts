import type { CSSProperties } from "react";
import { Df } from "../../../components/theme/scale";

/** A text of the flow's pages at a design size. */
export function flowText(color: string, size: number, weight = 400): CSSProperties {
  return { color, fontSize: Df(size), fontWeight: weight, lineHeight: 1.3, whiteSpace: "nowrap" };
}
