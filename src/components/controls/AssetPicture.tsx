import { useState, type CSSProperties } from "react";
import { logError } from "../../core/logging/log";

export interface AssetPictureProps {
  /** The asset path, "packages/…". */
  path: string;
  width: number;
  /** "auto": the picture's own aspect ratio decides. */
  height: number | "auto";
  fit?: CSSProperties["objectFit"];
  style?: CSSProperties;
}

/** A bundled picture; one that fails to load leaves its box empty, with one log line. */
export function AssetPicture({ path, width, height, fit = "contain", style }: AssetPictureProps) {
  const [failed, setFailed] = useState(false);
  return (
    <span style={{ display: "block", width, height, flex: "none", ...style }}>
      {failed ? null : (
        <img
          src={"/" + path}
          alt=""
          draggable={false}
          style={{
            display: "block",
            width: "100%",
            height: height === "auto" ? "auto" : "100%",
            objectFit: fit,
          }}
          onError={() => {
            logError(`picture failed to load: ${path}`);
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}
