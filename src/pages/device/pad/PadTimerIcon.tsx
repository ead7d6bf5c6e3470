import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Dw } from "../../../components/theme/scale";

const ORANGE = "#FF8606";

/** The four-inch screen's timer mark: the "timer" icon in an orange circle of 80 units. */
export function PadTimerIcon() {
  const edge = Dw(80);
  return (
    <div
      data-testid="pad-timer-icon"
      style={{
        width: edge,
        height: edge,
        borderRadius: "50%",
        background: ORANGE,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <VectorIcon name="timer" size={edge * 0.6} colors={[ORANGE, "#ffffff"]} />
    </div>
  );
}
