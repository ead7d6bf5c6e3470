/*
 * Lets the user pick a number on a slider in a bottom sheet. Each opening creates one observable
 * box that the slider writes, the read-out shows and the confirm button reads at the moment of the
 * tap. The two observer components redraw while dragging; the surrounding panel does not read the
 * box while it renders.
 */
import { observable, runInAction, type IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import { LevelSlider } from "../controls/slider/LevelSlider";
import { SheetPanel } from "../frame/SheetPanel";
import { closeOverlay, showBottomSheet } from "../overlay/overlays";
import { themeOf } from "../theme/BaseTheme";
import { TRANSPARENT, type Color } from "../theme/color";
import { gradient, type BoxDecoration } from "../theme/paint";
import { Sf, Sh, Smin, Sw } from "../theme/scale";
import { CancelConfirmRow } from "./CancelConfirmRow";

export interface SliderValueSheetOptions {
  readonly title: string;
  readonly initialValue: number;
  /** 0..100 when absent. */
  readonly range?: { readonly min: number; readonly max: number };
  /** The number of steps from the minimum to the maximum. */
  readonly divisions: number;
  /** Follows the read-out. */
  readonly unit: string;
  /** Gradients of the slider's filled part and of the rest; an empty or missing list leaves it plain. */
  readonly trackColours?: { readonly active?: readonly Color[]; readonly inactive?: readonly Color[] };
}

/**
 * Treats an empty list like a missing one, so no gradient is built without colours. The list is
 * copied because the parameter is read-only.
 */
const decorated = (colours: readonly Color[] | undefined): BoxDecoration | undefined =>
  colours && colours.length > 0
    ? { gradient: gradient("horizontal", [...colours]), radius: Smin(24) }
    : undefined;

/**
 * Shows the whole part and drops the fraction: 49.9 reads as 49. The box keeps the full number,
 * and that is what confirm returns.
 */
const ReadOut = observer(function ReadOut({
  value,
  unit,
}: {
  value: IObservableValue<number>;
  unit: string;
}) {
  return (
    <span data-testid="slider-sheet-value" style={{ fontSize: Sf(16), color: "#000000" }}>
      {Math.trunc(value.get())}
      {unit}
    </span>
  );
});

const SliderBody = observer(function SliderBody({
  options,
  value,
}: {
  options: SliderValueSheetOptions;
  value: IObservableValue<number>;
}) {
  // The range is replaced as a whole, so a caller giving one must give both ends.
  const { min, max } = options.range ?? { min: 0, max: 100 };
  // A narrow white bar centred in a wider transparent box; the box is as high as the track is
  // thick.
  const thumb = {
    view: (
      <div
        style={{
          width: Sw(40),
          height: Sh(96),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ width: Sw(8), height: Sh(48), borderRadius: Smin(4), background: "#FFFFFF" }} />
      </div>
    ),
    width: Sw(40),
    height: Sh(96),
  };
  // 0..100 with 20 divisions gives steps of 5. Zero or fewer divisions pass no step at all, which
  // also avoids dividing by zero.
  const step = options.divisions > 0 ? (max - min) / options.divisions : undefined;
  return (
    <div style={{ padding: `${Sh(16)}px ${Sw(48)}px` }}>
      <LevelSlider
        testId="slider-sheet-slider"
        orientation="horizontal"
        value={value.get()}
        min={min}
        max={max}
        step={step}
        thickness={Sh(96)}
        cornerRadius={Smin(24)}
        trackColor={TRANSPARENT}
        fillColor={themeOf().accentColor}
        trackDecoration={decorated(options.trackColours?.inactive)}
        fillDecoration={decorated(options.trackColours?.active)}
        thumb={thumb}
        onChanged={(next) => runInAction(() => value.set(next))}
      />
    </div>
  );
});

/** A value picked on a wide slider with a live read-out; resolves with it, none when cancelled. */
export function showSliderValueSheet(options: SliderValueSheetOptions): Promise<number | undefined> {
  // The initial value is stored as given, without fitting it to the range or the steps, and
  // confirming without a drag returns what the box holds.
  const value = observable.box(options.initialValue);
  return showBottomSheet<number>(() => (
    <SheetPanel
      title={options.title}
      extra={<ReadOut value={value} unit={options.unit} />}
      testId="slider-sheet"
    >
      <SliderBody options={options} value={value} />
      <CancelConfirmRow enabled onConfirm={() => closeOverlay(value.get())} />
    </SheetPanel>
  ));
}
