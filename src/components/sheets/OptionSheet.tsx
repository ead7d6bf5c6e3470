import { observable, runInAction, type IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import { ActionButton } from "../controls/ActionButton";
import { RadioMark } from "../controls/RadioMark";
import { TapArea } from "../controls/TapArea";
import { SheetPanel } from "../frame/SheetPanel";
import { closeOverlay, showBottomSheet } from "../overlay/overlays";
import { themeOf } from "../theme/BaseTheme";
import { screenMetrics, Sf, Sh, Sw } from "../theme/scale";
import { textStyleCss } from "../theme/textStyle";

export const OPTION_SHEET_TITLE = "设置动作";

export interface OptionSheetArgs {
  /** "设置动作" when absent. */
  title?: string;
  /** The option texts, in display order. */
  options: readonly string[];
  /** The option marked when the sheet opens; −1, none or out of range marks none. */
  initial?: number | null;
  /** Hears every tap on an option at once. */
  onChanged?: (index: number) => void;
}

/** The "设置动作" sheet (or another title's): one option marked, a tap marks another, the confirm button hands it back. */
export const OptionSheet = observer(function OptionSheet({
  title = OPTION_SHEET_TITLE,
  options,
  selected,
  onChanged,
}: {
  title?: string;
  options: readonly string[];
  selected: IObservableValue<number | null>;
  onChanged?: (index: number) => void;
}) {
  const current = selected.get();
  const choose = (index: number) => {
    runInAction(() => selected.set(index));
    onChanged?.(index);
  };
  return (
    <SheetPanel title={title} maxHeight={screenMetrics().height * 0.8} testId="option-sheet">
      <div role="radiogroup" style={{ flex: "1 1 auto", overflowY: "auto", padding: `0 ${Sw(12)}px` }}>
        {options.map((text, index) => (
          <TapArea
            key={index}
            testId="option-sheet-row"
            onTap={() => choose(index)}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: Sw(12),
              minHeight: Sh(52),
            }}
          >
            <span
              style={{
                ...textStyleCss(themeOf().bodyStyle),
                color: "#000000",
                fontSize: Sf(15),
                overflowWrap: "anywhere",
              }}
            >
              {text}
            </span>
            {/* The row takes the tap; the mark only shows it. */}
            <RadioMark value={index} groupValue={current} />
          </TapArea>
        ))}
      </div>
      <div style={{ flex: "none", display: "flex", justifyContent: "center", paddingTop: Sh(16) }}>
        <ActionButton
          testId="option-sheet-confirm"
          label="确定"
          width={Sw(327)}
          height={Sh(44)}
          onPressed={() => closeOverlay(selected.get())}
        />
      </div>
    </SheetPanel>
  );
});

/** Opens the option sheet; answers the index confirmed, null when none is marked or the sheet is dismissed. */
export async function showOptionSheet({
  title,
  options,
  initial,
  onChanged,
}: OptionSheetArgs): Promise<number | null> {
  const start = Number.isInteger(initial) && initial! >= 0 && initial! < options.length ? initial! : null;
  const selected = observable.box<number | null>(start);
  const result = await showBottomSheet<number | null>(() => (
    <OptionSheet title={title} options={options} selected={selected} onChanged={onChanged} />
  ));
  return typeof result === "number" ? result : null;
}
