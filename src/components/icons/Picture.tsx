import { useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { logError } from "../../core/logging/log";
import { cssColor, type Color } from "../theme/color";
import { assetUrl } from "./assets";

export interface PictureProps {
  /** The asset path, as "packages/…/x.webp". */
  path: string;
  width: number;
  /** "auto": the picture's own aspect ratio decides. Defaults to the width. */
  height?: number | "auto";
  fit?: "contain" | "cover" | "fill";
  /** Draws the picture's shape in one colour. */
  tint?: Color;
  /** Shown in the box instead when the picture cannot be loaded; without one the box stays empty. */
  fallback?: ReactNode;
  style?: CSSProperties;
}

/** An asset picture at a size, with a fit, an optional tint and what to show when it fails to load. */
export function Picture({
  path,
  width,
  height = width,
  fit = "contain",
  tint,
  fallback,
  style,
}: PictureProps): ReactElement {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const box: CSSProperties = { width, height, flex: "none", ...style };
  const onError = () => {
    logError(`picture failed to load: ${path}`);
    setFailedPath(path);
  };
  if (failedPath === path) return <div style={{ ...box, display: "flex" }}>{fallback ?? null}</div>;
  const url = assetUrl(path);
  if (tint !== undefined) {
    // A tinted picture is its alpha shape filled with the colour.
    const mask = `url("${url}") center / ${fit === "fill" ? "100% 100%" : fit} no-repeat`;
    return (
      <div style={box}>
        <img src={url} alt="" onError={onError} style={{ display: "none" }} />
        <div
          style={{ width: "100%", height: "100%", backgroundColor: cssColor(tint), mask, WebkitMask: mask }}
        />
      </div>
    );
  }
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-picture={path}
      onError={onError}
      style={{ ...box, objectFit: fit, display: "block" }}
    />
  );
}
