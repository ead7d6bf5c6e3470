/*
 * Renders a rule's action as a tile and, when it has more than one target, a collapsible list of
 * device tiles below. The targets supply the pictures, the online states and the device rows, and
 * go together with the colour temperature into the warning check. The expanded flag comes from
 * useExpanded, which reads either the editor's shared map or the row's own state. Being an
 * observer, the row renders again when an entry it read from that map changes.
 */
import { observer } from "mobx-react-lite";
import { runInAction, type ObservableMap } from "mobx";
import { useState } from "react";
import { DeviceListTile } from "../../../components/controls/DeviceListTile";
import { TapArea } from "../../../components/controls/TapArea";
import { DeviceIcon } from "../../../components/icons/DeviceIcon";
import { deviceImageOf } from "../../../components/icons/deviceIcon";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Sf, Smax, Smin, Sw } from "../../../components/theme/scale";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import {
  colourTemperatureWarning,
  type ColourTemperatureAction,
} from "../../../device/lights/colourTemperature";
import type { KeyRuleLookup } from "../api/ruleOps";
import { actionCommandText } from "../texts/actionCommandText";
import { actionDeviceRowTexts } from "../texts/actionDeviceRowTexts";
import { actionKindText } from "../texts/actionKindText";
import type { ActionRowInput } from "../texts/actionRowInput";
import { ExpandableDeviceList } from "./ExpandableDeviceList";
import { DeleteActionButton } from "./DeleteActionButton";

/**
 * The editor a row stands in. The scene editor keeps every group's expanded state by the action's
 * id (as decimal text), so it survives the row being drawn anew; the automation editor's row keeps its own.
 */
export type ActionRowEditor =
  | { readonly kind: "scene"; readonly expanded: ObservableMap<string, boolean> }
  | { readonly kind: "automation" };

/**
 * Builds the input of the warning check. A value that is missing, not a number, NaN or infinite
 * gives params null, while 4000 gives { colorTempAction: 4000 }.
 */
function colourTemperatureAction(item: ActionRowInput): ColourTemperatureAction {
  const kelvin = item.params?.get(SmartActionLanguage.colorTempAction);
  return {
    params: typeof kelvin === "number" && Number.isFinite(kelvin) ? { colorTempAction: kelvin } : null,
    devices: item.targets,
  };
}

/**
 * An empty text means there is nothing to warn about, so no element is left in the trailing slot.
 */
const WarningText = ({ text }: { text: string }) =>
  text === "" ? null : (
    <span data-part="warning" style={{ fontSize: Sf(12), color: "#FF4D4F", whiteSpace: "nowrap" }}>
      {text}
    </span>
  );

/**
 * Returns the expanded flag and a function that flips it. useState has to stay above the branch,
 * since React needs the same hooks in the same order on each render; a scene row just ignores its
 * value.
 */
function useExpanded(editor: ActionRowEditor, id: number): [boolean, () => void] {
  const [own, setOwn] = useState(false);
  if (editor.kind === "automation") return [own, () => setOwn(!own)];
  const key = String(id);
  // An id without an entry counts as collapsed, so the map fills only as groups are toggled. Rows
  // whose actions share an id open and close together.
  const held = editor.expanded.get(key) ?? false;
  return [held, () => runInAction(() => editor.expanded.set(key, !held))];
}

/**
 * An action of a rule: its line over its kind, the colour-temperature warning, and for a group the
 * rows of its devices. Tapping opens the action; the minus button deletes it.
 */
export const ActionRow = observer(function ActionRow({
  item,
  editor,
  findKeyRules,
  onTap,
  onDelete,
}: {
  item: ActionRowInput;
  editor: ActionRowEditor;
  findKeyRules: KeyRuleLookup;
  onTap: (item: ActionRowInput) => void;
  onDelete: (item: ActionRowInput) => void;
}) {
  const [expanded, toggle] = useExpanded(editor, item.id);
  const warningAction = colourTemperatureAction(item);
  // Undefined when there are no targets, and the tile then counts as online. For a group the first
  // device alone decides: with the first online and the second offline, the main tile shows
  // online.
  const [first] = item.targets;
  // Set for exactly one target, so a group or an action without devices shows no picture.
  const single = item.targets.length === 1 ? first : undefined;
  // Rows are keyed by deviceId, so a device should occur once among the targets. Each row passes
  // itself as target to the warning check; the main tile asks without one.
  const deviceRows = item.targets.map((device) => {
    const texts = actionDeviceRowTexts(device, editor.kind, findKeyRules);
    return (
      <DeviceListTile
        key={device.deviceId}
        testId="action-device-row"
        picture={<DeviceIcon view={deviceImageOf(device, { size: Smax(32) })} />}
        pictureGap
        name={texts.title}
        room={texts.room}
        extra={texts.extra}
        online={device.device.online}
        trailing={<WarningText text={colourTemperatureWarning(warningAction, { target: device })} />}
      />
    );
  });
  // The device list stands outside the TapArea, so pressing its toggle does not open the action.
  return (
    <div data-testid="action-row">
      <TapArea onTap={() => onTap(item)}>
        <DeviceListTile
          picture={single ? <DeviceIcon view={deviceImageOf(single, { size: Smax(64) })} /> : undefined}
          pictureGap={single !== undefined}
          name={actionCommandText(item, findKeyRules)}
          room={actionKindText(item)}
          online={first?.device.online ?? true}
          trailing={
            <span style={{ display: "inline-flex", alignItems: "center", gap: Sw(8) }}>
              <WarningText text={colourTemperatureWarning(warningAction)} />
              <VectorIcon
                name="arrow_right"
                size={Smin(16)}
                color={cssColor(themeOf().controls.rowValueStyle.color ?? 0xff999999)}
              />
              <DeleteActionButton onPressed={() => onDelete(item)} />
            </span>
          }
        />
      </TapArea>
      {item.targets.length > 1 ? (
        <ExpandableDeviceList
          rows={deviceRows}
          expanded={expanded}
          onToggle={toggle}
          gapWhenShort={editor.kind === "automation"}
        />
      ) : null}
    </div>
  );
});
