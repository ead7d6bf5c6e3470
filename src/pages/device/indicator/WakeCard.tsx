/*
 * Draws the card for waking the screen on approach: a switch and, while that is on, a row that
 * opens the distance picker. Both values are read from the controller and both changes go back
 * through it, so the card keeps no state of its own. The picker lists each distance with its
 * centimetres, while the row shows the short label alone.
 */
import { observer } from "mobx-react-lite";
import { DisabledWrapper } from "../../../components/controls/DisabledWrapper";
import { ThemeSwitch } from "../../../components/controls/ThemeSwitch";
import { showOptionPicker } from "../../../components/sheets/showOptionPicker";
import { SensingDistance } from "../../../device/values/SensingDistance";
import type { IndicatorSettingsController } from "./IndicatorSettingsController";
import { FadeInRows, PanelSettingCard, PanelSettingRow, RowDivider } from "./PanelSettingRow";

/** "近（约15cm）" */
export const distanceLabel = (distance: SensingDistance) =>
  distance.label + "（约" + distance.centimetres + "cm）";

/** Waking the screen on approach and the distance it senses; inert while the indicator does not sleep. */
export const WakeCard = observer(function WakeCard({
  controller,
}: {
  controller: IndicatorSettingsController;
}) {
  const on = controller.sensingEnableOn;
  // An unknown or absent setting still yields a distance, so the row and the picker have one to
  // start from.
  const distance = controller.sensingDistance;
  // Being disabled follows the indicator's sleep mode, while the distance row follows
  // sensingEnable alone. With sensing on and sleep off, the row therefore stays visible but inert.
  return (
    <DisabledWrapper disabled={!controller.sleepModeOn}>
      <PanelSettingCard testId="wake-card">
        <PanelSettingRow
          testId="wake-sensing"
          title="靠近自动唤醒"
          note="开启后，休眠期间感应到有人会自动亮灯"
          trailing={<ThemeSwitch value={on} onChanged={(next) => controller.setSensingEnable(next)} />}
        />
        {on ? (
          <FadeInRows>
            <RowDivider />
            <PanelSettingRow
              testId="wake-distance"
              title="感应距离"
              value={distance.label}
              onTap={() =>
                void showOptionPicker(
                  "感应距离",
                  SensingDistance.values,
                  distanceLabel,
                  distance,
                  (chosen) => controller.setSensingDistance(chosen),
                  { heightFactor: 0.76, showSecondLine: false },
                )
              }
            />
          </FadeInRows>
        ) : null}
      </PanelSettingCard>
    </DisabledWrapper>
  );
});
