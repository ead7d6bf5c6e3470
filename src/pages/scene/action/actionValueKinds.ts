import type { Color } from "../../../components/theme/color";
import { SmartActionLanguage as L } from "../../../device/actions/smartActionLanguage";

/** How the device action page shows and asks for the value of a slider kind. */
export interface ActionValueKind {
  readonly kind: L;
  readonly label: string;
  readonly unit: string;
  /** Where the dialog starts while no value is set. */
  readonly defaultValue: number;
  /** What an unset value reads; none where unset is not a choice (position). */
  readonly keepLastText: string | null;
  readonly step: number;
  /** Start and end of the slider's filled track. */
  readonly track: readonly [Color, Color];
}

const KEEP_LAST = "保持上次状态";

const KINDS: readonly ActionValueKind[] = [
  {
    kind: L.brightnessAction,
    label: "亮度",
    unit: "%",
    defaultValue: 50,
    keepLastText: KEEP_LAST,
    step: 1,
    track: [0xffffca39, 0xffffca39],
  },
  {
    kind: L.colorTempAction,
    label: "色温",
    unit: "k",
    defaultValue: 5000,
    keepLastText: KEEP_LAST,
    step: 100,
    track: [0xffff9933, 0xffeff6fd],
  },
  {
    kind: L.percentAction,
    label: "位置",
    unit: "%",
    defaultValue: 50,
    keepLastText: null,
    step: 1,
    track: [0xff3377ff, 0xff6095ff],
  },
];

const BY_KIND = new Map(KINDS.map((k) => [k.kind, Object.freeze(k)]));

/** The slider kind's look and default; none for a kind without a value. */
export function actionValueKindOf(kind: L): ActionValueKind | null {
  return BY_KIND.get(kind) ?? null;
}
