import type { CSSProperties } from "react";
import { Df } from "../../../components/theme/scale";

/** A scene's name on its card: 28, weight 600, black, cut after two lines. */
export function sceneNameStyle(): CSSProperties {
  return {
    fontSize: Df(28),
    fontWeight: 600,
    color: "#000000",
    lineHeight: 1.3,
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
    minWidth: 0,
  };
}
