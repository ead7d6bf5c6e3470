import { useRef } from "react";
import { TapArea } from "../../../components/controls/TapArea";
import { SheetPanel } from "../../../components/frame/SheetPanel";
import { Picture } from "../../../components/icons/Picture";
import {
  AUTOMATION_PICTURE,
  DELAY_PICTURE,
  SCENE_TARGET_PICTURE,
  SMART_DEVICE_PICTURE,
} from "../../../components/icons/scenePictures";
import { closeOverlay, showBottomSheet } from "../../../components/overlay/overlays";
import { themeOf } from "../../../components/theme/BaseTheme";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { textStyleCss } from "../../../components/theme/textStyle";
import { AutomationActionType } from "../actions/AutomationActionType";
import { openActionKind, type ActionArgumentsProvider, type ActionResultHandler } from "./openActionKind";

/** One entry of an add sheet: its picture, its title, an example line and what choosing it starts. */
export interface AddSheetEntry {
  readonly icon: string;
  readonly title: string;
  readonly example?: string;
  readonly onChoose: () => unknown;
}

function AddSheet({ title, entries }: { title: string; entries: readonly AddSheetEntry[] }) {
  // The sheet fades out after a choice; a second tap on it must not close what opens next.
  const chosen = useRef(false);
  return (
    <SheetPanel title={title} testId="add-sheet">
      <div style={{ display: "flex", flexDirection: "column", padding: `0 ${Sw(12)}px` }}>
        {entries.map((entry, index) => (
          <TapArea
            key={index}
            testId="add-sheet-entry"
            onTap={() => {
              if (chosen.current) return;
              chosen.current = true;
              closeOverlay(index);
            }}
            style={{ display: "flex", alignItems: "center", gap: Sw(12), minHeight: Sh(56) }}
          >
            <Picture path={entry.icon} width={Smin(32)} height={Smin(32)} />
            <span style={{ display: "flex", flexDirection: "column", gap: Sh(2), minWidth: 0 }}>
              <span style={{ ...textStyleCss(themeOf().bodyStyle), color: "#000000", fontSize: Sf(15) }}>
                {entry.title}
              </span>
              {entry.example ? (
                <span data-part="example" style={{ color: "#999999", fontSize: Sf(12) }}>
                  {entry.example}
                </span>
              ) : null}
            </span>
          </TapArea>
        ))}
      </div>
    </SheetPanel>
  );
}

function releaseKeyboardFocus(): void {
  if (typeof document === "undefined") return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * A sheet from the bottom with one entry per way of adding; a choice closes it and starts that
 * entry, and the call ends when the entry's work has. A dismissed sheet starts nothing.
 */
export async function showAddSheet(title: string, entries: readonly AddSheetEntry[]): Promise<void> {
  releaseKeyboardFocus();
  const index = await showBottomSheet<number>(() => <AddSheet title={title} entries={entries} />);
  if (typeof index === "number") await entries[index]?.onChoose();
}

const KIND_PICTURES = new Map<AutomationActionType, string>([
  [AutomationActionType.devices, SMART_DEVICE_PICTURE],
  [AutomationActionType.delay, DELAY_PICTURE],
  [AutomationActionType.scene, SCENE_TARGET_PICTURE],
  [AutomationActionType.automation, AUTOMATION_PICTURE],
]);

/**
 * "添加执行动作": the given kinds of action, in their order, each with the example `exampleOf` gives;
 * a choice leads on through `openActionKind`.
 */
export function showActionKindSheet(
  kinds: readonly AutomationActionType[],
  provider?: ActionArgumentsProvider | null,
  onResult?: ActionResultHandler | null,
  exampleOf?: (kind: AutomationActionType) => string,
): Promise<void> {
  return showAddSheet(
    "添加执行动作",
    kinds.map((kind) => ({
      icon: KIND_PICTURES.get(kind)!,
      title: kind.text,
      example: exampleOf?.(kind),
      onChoose: () => openActionKind(kind, provider, onResult),
    })),
  );
}
