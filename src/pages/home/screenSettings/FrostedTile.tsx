import type { ReactNode } from "react";

export interface FrostedTileProps {
  radius: number;
  /** Blur radius of what lies behind, in pixels. */
  blur: number;
  children?: ReactNode;
}

/** A control-card slot over a theme picture: the picture blurred behind a faint white gradient. */
export function FrostedTile({ radius, blur, children }: FrostedTileProps) {
  const filter = `blur(${blur}px)`;
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        borderRadius: radius,
        overflow: "hidden",
        position: "relative",
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        background:
          "linear-gradient(135deg, rgba(255,255,255,0.09) 0%, rgba(255,255,255,0.30) 50%, rgba(255,255,255,0.09) 100%)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}
