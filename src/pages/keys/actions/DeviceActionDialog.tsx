/*
 * Shows a device's actions as a single-choice list and resolves with the chosen one as a pick.
 * Opening builds a chooser, starts loading its actions and shows the dialog without waiting, so
 * the rows can appear later as the observers re-render. Rows, slider and confirm button share that
 * one chooser: a row writes the selected index, the slider writes the percent, and confirming
 * reads both through confirmActionSheet.
 */
import { observer } from "mobx-react-lite";
import { logWarning } from "../../../core/logging/log";
import { textOf } from "../../../core/values/textOf";
import { actionRowText } from "../../../device/actions/actionGroup";
import {
  DeviceActionChooser,
  loadDeviceActions,
  type PreviousDeviceAction,
} from "../../../device/actions/DeviceActionChooser";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { ProfileAction } from "../../../device/profiles/profileAction";
import { RadioMark } from "../../../components/controls/RadioMark";
import { LevelSlider } from "../../../components/controls/slider/LevelSlider";
import { TapArea } from "../../../components/controls/TapArea";
import { closeOverlay, showDialog } from "../../../components/overlay/overlays";
import { CancelConfirmRow } from "../../../components/sheets/CancelConfirmRow";
import { themeOf } from "../../../components/theme/BaseTheme";
import { TRANSPARENT, WHITE } from "../../../components/theme/color";
import { gradient } from "../../../components/theme/paint";
import { screenMetrics, Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { textStyle, textStyleCss } from "../../../components/theme/textStyle";
import { confirmActionSheet } from "./confirmActionSheet";
import type { DeviceActionPick } from "./DeviceActionPick";

/**
 * The language id as a profile action spells it. Rows compare this string directly, while
 * confirmActionSheet first resolves the id to a kind, so both must keep meaning the same action or
 * the slider and the picked value would part ways.
 */
const PERCENT = "percentAction";
const PERCENT_TRACK = gradient("horizontal", [0xff7fb6ff, 0xff1f6fff]);

/**
 * Holds no value of its own: it draws the chooser's percent and sends each change back through
 * setPercent. Rounding applies to the label alone, so a value of 36.6 would read "37%" without
 * being altered here. The transparent fill leaves the track's gradient visible along its whole
 * length.
 */
const PercentSlider = observer(function PercentSlider({ chooser }: { chooser: DeviceActionChooser }) {
  return (
    <div style={{ width: Sw(258), padding: `${Sh(4)}px 0 ${Sh(12)}px` }}>
      <LevelSlider
        testId="device-action-percent"
        orientation="horizontal"
        value={chooser.percent.get()}
        onChanged={(value) => chooser.setPercent(value)}
        thickness={Sh(48)}
        cornerRadius={Smin(12)}
        trackGradient={PERCENT_TRACK}
        fillColor={TRANSPARENT}
        labelFormatter={(value) => `${Math.round(value)}%`}
        labelStyle={textStyle(WHITE, Sf(16))}
        contentColorOverTrack={WHITE}
        contentColorOverFill={WHITE}
      />
    </div>
  );
});

/**
 * Selection lives in the chooser and not in the row, so setting one index deselects the former row
 * as well. The slider is placed beside the tap area and not inside it, which keeps dragging it
 * from counting as a tap on the row.
 */
const ActionRow = observer(function ActionRow({
  chooser,
  action,
  index,
}: {
  chooser: DeviceActionChooser;
  action: ProfileAction;
  index: number;
}) {
  const selected = chooser.selectedIndex.get();
  // Used by both the row and its radio mark; if one tap reached both, the same index would be set
  // twice, with no further effect.
  const choose = () => chooser.selectedIndex.set(index);
  return (
    <div data-testid="device-action-row" aria-selected={selected === index}>
      <TapArea
        onTap={choose}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          minHeight: Sh(52),
          gap: Sw(12),
        }}
      >
        <span style={{ ...textStyleCss(themeOf().bodyStyle), color: "#000000", fontSize: Sf(15) }}>
          {actionRowText(action.languageId, action.deviceId)}
        </span>
        <RadioMark value={index} groupValue={selected} onChanged={choose} />
      </TapArea>
      {selected === index && action.languageId === PERCENT ? <PercentSlider chooser={chooser} /> : null}
    </div>
  );
});

/** The dialog in which a key binding picks one action of a device, a percent under a percent action. */
export const DeviceActionDialog = observer(function DeviceActionDialog({
  chooser,
}: {
  chooser: DeviceActionChooser;
}) {
  // On a 400 by 800 screen the dialog is 376 wide and at most 640 high. Its list scrolls beyond
  // 320, which leaves room for the title and the buttons.
  const { width, height } = screenMetrics();
  return (
    <div
      data-testid="device-action-dialog"
      style={{
        boxSizing: "border-box",
        width: width - 24,
        maxHeight: height * 0.8,
        background: "#FFFFFF",
        borderRadius: Smin(20),
        paddingTop: Sh(20),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          ...textStyleCss(themeOf().titleStyle),
          color: "#000000",
          textAlign: "center",
          padding: `0 ${Sw(20)}px ${Sh(8)}px`,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {chooser.device.device.deviceName ?? ""}
      </div>
      <div
        data-testid="device-action-list"
        style={{ maxHeight: height * 0.4, overflowY: "auto", padding: `0 ${Sw(20)}px` }}
      >
        {chooser.actions.map((action, index) => (
          <ActionRow key={index} chooser={chooser} action={action} index={index} />
        ))}
      </div>
      <CancelConfirmRow enabled onConfirm={() => closeOverlay(confirmActionSheet(chooser) ?? undefined)} />
    </div>
  );
});

/** Opens the dialog over the device's actions, the previous one chosen; resolves with the pick or none. */
export function showDeviceActionDialog(
  device: DeviceController,
  previous?: PreviousDeviceAction | null,
): Promise<DeviceActionPick | undefined> {
  // A new chooser for each call, so a selection or percent from an earlier dialog is not carried
  // over.
  const chooser = new DeviceActionChooser(device);
  // Not awaited, so a slow load does not hold the dialog back. A failure is logged and goes no
  // further: the dialog stays open, and if no actions arrived, confirming gives undefined.
  loadDeviceActions(chooser, previous).catch((error: unknown) =>
    logWarning("device actions of " + device.deviceId + " not loaded: " + textOf(error)),
  );
  // The confirm button closes with undefined where confirmActionSheet returned null, so a caller
  // cannot tell confirming without a usable action from cancelling.
  return showDialog<DeviceActionPick>(() => <DeviceActionDialog chooser={chooser} />);
}
