/*
 * Draws a level bar and turns pointer positions into values. The outer component merges props with
 * the style in force, measures its box and owns one LevelSliderState for its whole life; pointer
 * handlers feed that state, which reports through the callback. The inner observer reads value and
 * fraction from the state and derives fill, icon, label, thumb and indicator from them, so a drag
 * redraws only that part. A value from the parent enters through an effect, after the range has
 * been configured.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { textMeasurer } from "../../../platform/textMeasurer";
import { VectorIcon, type VectorIconName } from "../../icons/VectorIcon";
import { alphaOf, colourText, dimmedColour, type Color } from "../../theme/color";
import { decorationCss, insetsCss, type BoxDecoration, type Gradient, type Insets } from "../../theme/paint";
import { styleWith, textStyle, textStyleCss, type TextStyle } from "../../theme/textStyle";
import { TwoToneSplit } from "../TwoToneSplit";
import { useElementSize } from "../useElementSize";
import { dimmedDecoration } from "./dimmedDecoration";
import { LevelSliderState } from "./LevelSliderState";
import { iconSplit, labelSplit, type SliderAxis } from "./sliderMath";
import { useSliderStyle, type LevelSliderStyle } from "./SliderStyleProvider";

/**
 * The size is stated by the caller and not measured, because the thumb's place is computed from it
 * during the same render.
 */
export interface SliderThumb {
  readonly view: ReactNode;
  readonly width: number;
  readonly height: number;
}

/**
 * Apart from the value and its callback everything is optional: an omitted look falls back to the
 * style in force, an omitted range to 0..100 in steps of 1.
 */
export interface LevelSliderProps {
  value: number;
  onChanged: (value: number) => void;
  trackColor?: Color;
  fillColor?: Color;
  /**
   * Replaces the plain fill altogether; fillColor is then not read.
   */
  fillDecoration?: BoxDecoration;
  thickness?: number;
  orientation?: SliderAxis;
  cornerRadius?: number;
  icon?: VectorIconName;
  contentSize?: number;
  labelFormatter?: (value: number) => string;
  labelStyle?: TextStyle;
  /**
   * Distance from the end opposite the icon. Falls back to the icon's inset, so both sit equally
   * far from their edges.
   */
  labelInset?: number;
  contentColorOverTrack?: Color;
  contentColorOverFill?: Color;
  iconInset?: number;
  padding?: Insets;
  max?: number;
  min?: number;
  step?: number;
  trackGradient?: Gradient;
  /**
   * Replaces trackColor and trackGradient together; cornerRadius still applies when the decoration
   * has no radius of its own.
   */
  trackDecoration?: BoxDecoration;
  thumb?: SliderThumb;
  /** The thumb's start edge along the axis; fraction × (length − thumb length) when absent. */
  thumbPosition?: (fraction: number, length: number, horizontal: boolean) => number;
  indicator?: ReactNode;
  /**
   * Added to the fill's length, so a negative number can centre the indicator on the fill's edge.
   */
  indicatorOffset?: number;
  disabled?: boolean;
  testId?: string;
}

/**
 * The look after props and style are merged, so that the track doesn't have to repeat the
 * fallbacks.
 */
interface Resolved {
  readonly style: LevelSliderStyle;
  readonly axis: SliderAxis;
  readonly thickness: number;
  readonly radius: number;
  readonly contentSize: number;
  readonly overTrack: Color;
  readonly overFill: Color;
  readonly iconInset: number;
  readonly labelInset: number;
  readonly labelStyle: TextStyle;
  readonly padding: Insets;
}

/**
 * The bar that sets a level: a rounded track filled from its start end (left, or bottom), with an
 * optional icon, label, thumb and indicator. A drag or a tap anywhere on it sets the value.
 */
export function LevelSlider(props: LevelSliderProps) {
  const style = useSliderStyle();
  // The state is built once and keeps the function it was given. Going through a ref, renewed on
  // every render, makes it call the parent's current callback and not the first one.
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const settings = {
    min: props.min ?? 0,
    max: props.max ?? 100,
    step: props.step ?? 1,
    disabled: props.disabled ?? false,
  };
  // The initialiser runs on the first render only, so a drag survives later renders; newer
  // settings reach the state through configure.
  const [state] = useState(() => new LevelSliderState(props.value, settings, (v) => onChanged.current(v)));
  // Runs after every render, since settings is a new object each time. It has to stand before the
  // next effect: when the parent raises max from 100 to 200 and the value to 150 together, the
  // range must be in place before the value arrives.
  useEffect(() => state.configure(settings));
  // Runs only when the parent's value differs from the last one, so a render for another reason
  // doesn't overwrite the level being dragged.
  useEffect(() => state.setFromParent(props.value), [state, props.value]);
  const axis = props.orientation ?? style.orientation;
  const contentSize = props.contentSize ?? style.contentSize;
  const iconInset = props.iconInset ?? style.iconInset;
  // Resolved ahead of the rest because the fallback label style takes its colour from it.
  const overTrack = props.contentColorOverTrack ?? style.contentColorOverTrack;
  // A label style comes from the prop, then from the style in force; failing both, one is made
  // from the colour over the track and the content size.
  const resolved: Resolved = {
    style,
    axis,
    thickness: props.thickness ?? style.thickness,
    radius: props.cornerRadius ?? style.cornerRadius,
    contentSize,
    overTrack,
    overFill: props.contentColorOverFill ?? style.contentColorOverFill,
    iconInset,
    labelInset: props.labelInset ?? iconInset,
    labelStyle: props.labelStyle ?? style.labelStyle ?? textStyle(overTrack, contentSize),
    padding: props.padding ?? style.padding,
  };
  const [outer, size] = useElementSize<HTMLDivElement>();
  const extent = axis === "horizontal" ? size.width : size.height;
  const horizontal = axis === "horizontal";
  // Measures the element that carries the handler, at the time of the event, so scrolling or
  // resizing since the last render does no harm. The vertical offset counts from the top while the
  // fill grows from the bottom, which is why pointerAt is told the axis.
  const local = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return horizontal
      ? { offset: event.clientX - box.left, length: box.width }
      : { offset: event.clientY - box.top, length: box.height };
  };
  const { padding } = resolved;
  // Half the sum of the four paddings: an extent of 200 with 10 on each side gives 200 + 40 / 2 =
  // 220.
  const trackLength = extent + (padding.left + padding.top + padding.right + padding.bottom) / 2;
  return (
    <div
      ref={outer}
      data-testid={props.testId}
      style={
        horizontal
          ? { width: "100%", height: resolved.thickness }
          : { height: "100%", width: resolved.thickness }
      }
    >
      <SliderTrack
        state={state}
        props={props}
        resolved={resolved}
        extent={extent}
        trackLength={trackLength}
        onPointerDown={(event) => {
          // No drag is started here, so the moves that follow are ignored as well.
          if (state.inactive) return;
          // Keeps the moves coming when the finger slides off the bar. The call is optional
          // because some DOM implementations lack the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          state.dragStart();
          const { offset, length } = local(event);
          // Setting the value on the way down makes a plain tap work with no handler of its own.
          state.pointerAt(offset, length, axis);
        }}
        onPointerMove={(event) => {
          // A mouse also sends moves while no button is pressed; those must not change the level.
          if (!state.dragging) return;
          const { offset, length } = local(event);
          state.pointerAt(offset, length, axis);
        }}
        onPointerEnd={() => state.dragEnd()}
      />
    </div>
  );
}

interface TrackProps {
  /**
   * The state object is passed, not its current value, so that the value is first read inside the
   * observer and the outer component doesn't depend on it.
   */
  state: LevelSliderState;
  props: LevelSliderProps;
  resolved: Resolved;
  extent: number;
  trackLength: number;
  onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLDivElement>) => void;
  onPointerEnd: () => void;
}

// Only this part follows the value; the outer box is not drawn again when it changes.
const SliderTrack = observer(function SliderTrack({
  state,
  props,
  resolved,
  extent,
  trackLength,
  onPointerDown,
  onPointerMove,
  onPointerEnd,
}: TrackProps) {
  const { style, axis, thickness, radius, contentSize } = resolved;
  const horizontal = axis === "horizontal";
  const dim = state.inactive;
  // Read during the observer's render, which subscribes it to later changes.
  const fraction = state.fraction;
  // Length in pixels from the start end: a fraction of 0.25 on an extent of 200 fills 50.
  const fillLength = fraction * extent;
  const trackDecoration: BoxDecoration = props.trackDecoration ?? {
    color: props.trackColor ?? style.trackColor,
    gradient: props.trackGradient,
    radius,
  };
  const fillDecoration: BoxDecoration = props.fillDecoration ?? { color: props.fillColor ?? style.fillColor };
  const overTrack = dimmedColour(resolved.overTrack, dim);
  const overFill = dimmedColour(resolved.overFill, dim);
  // Compares the colours before dimming. When they are equal there is nothing to split, so icon
  // and label get a split of 1 and are drawn in the start colour throughout.
  const plain = resolved.overTrack === resolved.overFill;
  // Places a part by its distance from the start end, the same end the fill grows from.
  const along = (start: number): CSSProperties => (horizontal ? { left: start } : { bottom: start });
  const centredAcross: CSSProperties = horizontal
    ? { top: "50%", transform: "translateY(-50%)" }
    : { left: "50%", transform: "translateX(-50%)" };
  const label = props.labelFormatter?.(state.value);
  const labelStyle = resolved.labelStyle;
  // Measured from the text and not from the page, because the split between the two tones is
  // needed before the label is drawn.
  const labelSize = label !== undefined ? textMeasurer().measure(label, labelStyle) : { width: 0, height: 0 };
  const labelLength = horizontal ? labelSize.width : labelSize.height;
  const thumb = props.thumb;
  // By default the thumb stays within the bar: with an extent of 200 and a thumb of 20 it starts
  // at 0 for an empty level, 90 for half and 180 for a full one. A thumbPosition from the parent
  // replaces this, and its result is not clamped.
  const thumbStart = thumb
    ? (props.thumbPosition ?? ((f, length, h) => f * (length - (h ? thumb.width : thumb.height))))(
        fraction,
        extent,
        horizontal,
      )
    : 0;
  // The inner box clips the fill to the rounded corners, so the indicator, which sits beyond the
  // bar's edge, has to stay outside that box. The style's icon opacity counts only when both
  // content colours are equal: 0.6 with a colour alpha of 0.5 gives 0.3, whereas two-tone icons
  // use the alpha alone.
  return (
    <div
      role="slider"
      aria-valuemin={props.min ?? 0}
      aria-valuemax={props.max ?? 100}
      aria-valuenow={state.value}
      aria-disabled={dim || undefined}
      aria-orientation={axis}
      data-value={state.value}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: "relative",
        boxSizing: "border-box",
        touchAction: "none",
        userSelect: "none",
        cursor: dim ? "default" : "pointer",
        ...(horizontal
          ? { width: trackLength, height: thickness }
          : { height: trackLength, width: thickness }),
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          padding: insetsCss(resolved.padding),
          ...decorationCss(dimmedDecoration(trackDecoration, dim)),
          borderRadius: trackDecoration.radius ?? radius,
        }}
      >
        <div
          data-part="fill"
          style={{
            position: "absolute",
            ...(horizontal
              ? { left: 0, top: 0, bottom: 0, width: fillLength }
              : { left: 0, right: 0, bottom: 0, height: fillLength }),
            ...decorationCss(dimmedDecoration(fillDecoration, dim)),
          }}
        />
        {props.icon ? (
          <div style={{ position: "absolute", ...along(resolved.iconInset), ...centredAcross }}>
            <TwoToneSplit
              axis={axis}
              split={plain ? 1 : iconSplit(fillLength, resolved.iconInset, contentSize)}
              startColor={overFill}
              endColor={overTrack}
              render={(color) => (
                <VectorIcon
                  name={props.icon!}
                  size={contentSize}
                  color={colourText(color)}
                  opacity={plain ? style.iconOpacity * alphaOf(color) : alphaOf(color)}
                />
              )}
            />
          </div>
        ) : null}
        {label !== undefined ? (
          <div
            data-part="label"
            style={{
              position: "absolute",
              ...(horizontal ? { right: resolved.labelInset } : { top: resolved.labelInset }),
              ...centredAcross,
            }}
          >
            <TwoToneSplit
              axis={axis}
              split={plain ? 1 : labelSplit(fillLength, extent, resolved.labelInset, labelLength)}
              startColor={plain ? dimmedColour(labelStyle.color, dim) : overFill}
              endColor={plain ? dimmedColour(labelStyle.color, dim) : overTrack}
              render={(color) => (
                <span
                  style={{
                    ...textStyleCss(styleWith(labelStyle, { color })),
                    whiteSpace: "nowrap",
                    display: "block",
                  }}
                >
                  {label}
                </span>
              )}
            />
          </div>
        ) : null}
        {thumb ? (
          <div
            data-part="thumb"
            style={{
              position: "absolute",
              width: thumb.width,
              height: thumb.height,
              ...along(thumbStart),
              ...centredAcross,
            }}
          >
            {thumb.view}
          </div>
        ) : null}
      </div>
      {props.indicator ? (
        <div
          data-part="indicator"
          style={{
            position: "absolute",
            ...along(fillLength + (props.indicatorOffset ?? 0)),
            ...(horizontal ? { top: "100%" } : { left: "100%" }),
          }}
        >
          {props.indicator}
        </div>
      ) : null}
    </div>
  );
});
