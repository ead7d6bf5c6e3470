/*
 * Draws one automation as a white card and passes taps and switch flips to its parent through
 * callbacks. Picture, name and switch position are read from the rule entry during render, so the
 * observer redraws the row when the rule's header changes. The switch shows the rule's stored
 * value, while a separate state object, kept for the row's lifetime, travels with each flip.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { TapArea } from "../../../components/controls/TapArea";
import { ThemeSwitch } from "../../../components/controls/ThemeSwitch";
import { DEFAULT_DEVICE_PICTURE } from "../../../components/icons/deviceIcon";
import { DeviceIcon, useDeviceIconView } from "../../../components/icons/DeviceIcon";
import { Picture } from "../../../components/icons/Picture";
import { gradient, gradientCss } from "../../../components/theme/paint";
import { Df, Dh, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import type { RuleEntry } from "../store/ruleEntry";
import { AutomationSwitchState } from "./listEntries";

export const NEW_MARK_TEXT = "NEW";

/** The device of the rule's first condition that names one known here. */
function firstConditionDevice(entry: RuleEntry): DeviceController | null {
  // Without a registered device manager the result is null and the row shows the default picture.
  const devices = registry.findOrNull(DeviceManagerController);
  for (const condition of entry.conditions.values()) {
    const deviceId = condition.deviceId ?? "";
    // Conditions without a device id, such as a time, are passed over. The first id found decides,
    // even if that device is unknown: with the ids "", "gone" and "d1" the result is null and "d1"
    // is not tried.
    if (deviceId !== "") return devices?.validDeviceById(deviceId) ?? null;
  }
  // Reached when no condition names a device, for example in a rule with just a time condition, or
  // with no conditions.
  return null;
}

/**
 * A component of its own because the icon hook needs a device and hooks cannot be called
 * conditionally; the row mounts it only once a device is found.
 */
function DeviceCircle({ device }: { device: DeviceController }) {
  // The white "on" colours are for a coloured card; on the pale circle they would not show.
  const view = useDeviceIconView(device, { active: false, size: Dw(32) });
  return <DeviceIcon view={view} />;
}

/**
 * The line height equals the badge's height, which centres the text, and the fixed flex keeps a
 * long name from squeezing it.
 */
const NewBadge = () => (
  <span
    data-testid="automation-new"
    style={{
      flex: "none",
      width: Dw(31),
      height: Dh(16),
      marginLeft: Dw(8),
      borderRadius: Dh(8),
      background: gradientCss(gradient("horizontal", [0xffffaa00, 0xffff7b00])),
      color: "#FFFFFF",
      fontSize: Df(8),
      lineHeight: `${Dh(16)}px`,
      textAlign: "center",
    }}
  >
    {NEW_MARK_TEXT}
  </span>
);

/** One automation: its first device's icon, the name, the "NEW" mark and its on/off switch. */
export const AutomationRow = observer(function AutomationRow({
  entry,
  marked,
  editing,
  onOpen,
  onSwitch,
}: {
  entry: RuleEntry;
  marked: boolean;
  editing: boolean;
  /**
   * Called for a tap on the card; the row itself does not check for edit mode here.
   */
  onOpen: () => void;
  /**
   * Receives the wanted position together with the row's state object, so successive flips share
   * one state.
   */
  onSwitch: (on: boolean, state: AutomationSwitchState) => void;
}) {
  const rule = entry.rule.get();
  // Just the value 1 counts as on; 0 or a missing value draws the switch off.
  const enabled = rule.enable === 1;
  // The initializer runs once, at mount, so each flip hands over the same object. A new one per
  // render would lose what an earlier, still running switch had recorded. A later change of the
  // rule does not reseed it here.
  const [switchState] = useState(() => new AutomationSwitchState(enabled));
  const device = firstConditionDevice(entry);
  // The name may shrink and is cut after two lines, while circle, badge and switch keep their
  // width. The empty growing span takes the remaining space and pushes the switch to the right
  // edge. In edit mode the switch is hidden but keeps its place, and it gets no change handler.
  return (
    <TapArea
      testId="automation-row"
      onTap={onOpen}
      style={{
        boxSizing: "border-box",
        // A name of two lines makes the row taller instead of running over its edge.
        minHeight: Dh(64),
        marginBottom: Dh(8),
        padding: `${Dh(8)}px ${Dw(16)}px`,
        borderRadius: Dw(16),
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
      }}
    >
      <span
        style={{
          flex: "none",
          width: Dw(32),
          height: Dw(32),
          borderRadius: "50%",
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "#F5F5F5",
        }}
      >
        {device ? (
          <DeviceCircle device={device} />
        ) : (
          <Picture path={DEFAULT_DEVICE_PICTURE} width={Dw(32)} height={Dw(32)} />
        )}
      </span>
      <span
        data-testid="automation-name"
        style={{
          flex: "0 1 auto",
          minWidth: 0,
          marginLeft: Dw(12),
          color: "#333333",
          fontSize: Df(28),
          fontWeight: 500,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          wordBreak: "break-all",
        }}
      >
        {rule.name ?? ""}
      </span>
      {marked ? <NewBadge /> : <span style={{ flex: "none", width: Dw(10) }} />}
      <span style={{ flex: "1 0 0" }} />
      <span
        data-testid="automation-switch-slot"
        style={{ flex: "none", visibility: editing ? "hidden" : undefined }}
      >
        <ThemeSwitch
          testId="automation-switch"
          value={enabled}
          width={86}
          height={38}
          onChanged={editing ? undefined : (on) => onSwitch(on, switchState)}
        />
      </span>
    </TapArea>
  );
});
