/*
 * Draws the flow's bottom button: a gradient button with scaled height, corners and text, inside a
 * padded strip.
 */
import { GradientButton } from "../../../components/controls/GradientButton";
import { WHITE } from "../../../components/theme/color";
import { insets } from "../../../components/theme/paint";
import { Df, Dh, Dmin } from "../../../components/theme/scale";
import { textStyle, textStyleCss } from "../../../components/theme/textStyle";

export interface FlowBottomButtonProps {
  label: string;
  onPressed: () => void;
  testId?: string;
}

/** The full-width button at the foot of the flow's select and edit pages. */
export function FlowBottomButton({ label, onPressed, testId }: FlowBottomButtonProps) {
  // `flex: "none"` keeps the strip at its full height in FlowPage's column, so the content above
  // gives way when space is short. The button's width is left undefined as a prop and set to 100%
  // in the style, to follow the strip.
  return (
    <div style={{ flex: "none", paddingTop: Dh(28), paddingBottom: Dh(68) }}>
      <GradientButton
        width={undefined}
        height={Dh(96)}
        radius={Dmin(30)}
        colors={[0xff9b7648, 0xffc79f6c]}
        padding={insets.symmetric(0, 0)}
        onPressed={onPressed}
        testId={testId}
        style={{ width: "100%", minWidth: 0 }}
        child={
          <span style={{ ...textStyleCss(textStyle(WHITE, Df(32), 500)), whiteSpace: "nowrap" }}>
            {label}
          </span>
        }
      />
    </div>
  );
}
