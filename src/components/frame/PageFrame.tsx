import { observer } from "mobx-react-lite";
import { useState, type CSSProperties, type ReactNode } from "react";
import { cssColor, type Color } from "../theme/color";
import { gradient, gradientCss } from "../theme/paint";

/** One colour paints flat; two or more a top-to-bottom gradient at even stops. */
export function pageBackgroundCss(colours: readonly Color[]): string | undefined {
  if (colours.length === 0) return undefined;
  if (colours.length === 1) return cssColor(colours[0]!);
  return gradientCss(gradient("vertical", [...colours]));
}

export interface PageFrameProps<C> {
  backgroundColours: readonly Color[];
  /** The page's controller when it has one already. */
  controller?: C | null;
  /** Makes the controller on the first build that finds none; never again. */
  createController?: () => C;
  backgroundLayer?: ReactNode;
  /** Shown while there is no controller. */
  placeholder?: ReactNode;
  /** Built from the controller, redrawn when what it reads changes. */
  body?: (controller: C) => ReactNode;
  overlay?: ReactNode;
  testId?: string;
}

const STACK: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
const LAYER: CSSProperties = { position: "absolute", inset: 0 };

/** The frame of a page with a controller: its background, its body or placeholder, and an overlay. */
export function PageFrame<C>({
  backgroundColours,
  controller,
  createController,
  backgroundLayer,
  placeholder,
  body,
  overlay,
  testId = "page-frame",
}: PageFrameProps<C>) {
  const [created] = useState<C | null>(() =>
    controller == null && createController ? createController() : null,
  );
  const current = controller ?? created;
  if (current == null) {
    return (
      <div
        data-testid={testId}
        style={{ ...STACK, background: pageBackgroundCss(backgroundColours.slice(0, 1)) }}
      >
        {backgroundLayer ? <div style={{ ...LAYER, pointerEvents: "none" }}>{backgroundLayer}</div> : null}
        {placeholder ? <div style={LAYER}>{placeholder}</div> : null}
        {overlay}
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ ...STACK, background: pageBackgroundCss(backgroundColours) }}>
      {backgroundLayer ? <div style={{ ...LAYER, pointerEvents: "none" }}>{backgroundLayer}</div> : null}
      <div style={LAYER}>{body ? <FrameBody controller={current} body={body} /> : null}</div>
      {overlay}
    </div>
  );
}

const FrameBody = observer(function FrameBody<C>({
  controller,
  body,
}: {
  controller: C;
  body: (c: C) => ReactNode;
}) {
  return <>{body(controller)}</>;
}) as <C>(props: { controller: C; body: (c: C) => ReactNode }) => ReactNode;
