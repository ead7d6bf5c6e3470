import { useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { cssColor, type Color } from "../theme/color";
import { assetUrl } from "./assets";

export interface PictureProps {
  /** The asset path, as "packages/…/x.webp". */
  path: string;
  width: number;
  height?: number;
  fit?: "contain" | "cover" | "fill";
  /** Draws the picture's shape in one colour. */
  tint?: Color;
  /** Shown instead when the picture cannot be loaded. */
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
  if (failedPath === path) return <div style={{ ...box, display: "flex" }}>{fallback ?? null}</div>;
  const url = assetUrl(path);
  if (tint !== undefined) {
    // A tinted picture is its alpha shape filled with the colour.
    const mask = `url("${url}") center / ${fit === "fill" ? "100% 100%" : fit} no-repeat`;
    return (
      <div style={box}>
        <img src={url} alt="" onError={() => setFailedPath(path)} style={{ display: "none" }} />
        <div style={{ width: "100%", height: "100%", background: cssColor(tint), mask, WebkitMask: mask }} />
      </div>
    );
  }
  return (
    <img
      src={url}
      alt=""
      data-picture={path}
      onError={() => setFailedPath(path)}
      style={{ ...box, objectFit: fit, display: "block" }}
    />
  );
}
