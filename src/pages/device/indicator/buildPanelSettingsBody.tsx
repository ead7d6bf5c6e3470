/*
 * Chooses which headings and cards a switch's settings page holds, from the series its product id
 * belongs to. The result is an ordered list of keyed sections that the caller draws from top to
 * bottom. The cards receive the controller itself and read their own values from it, so this code
 * decides the layout and holds no setting.
 */
import type { ReactNode } from "react";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { DeviceSeriesSpec, seriesOf } from "../../../device/kinds/DeviceSeriesSpec";
import { AmbientBrightnessCard } from "./AmbientBrightnessCard";
import {
  AMBIENT_SLEEP,
  INDICATOR_SLEEP,
  type IndicatorSettingsController,
} from "./IndicatorSettingsController";
import { SleepModeCard } from "./SleepModeCard";
import { WakeCard } from "./WakeCard";

/** One part of the page: a heading, a card, or a gap. */
export interface PanelSettingsSection {
  /**
   * Used as the React key by the caller, so it must be unique within one list.
   */
  readonly key: string;
  readonly view: ReactNode;
}

/**
 * The key comes from the text, so two headings of one list must differ in wording.
 */
const heading = (text: string): PanelSettingsSection => ({
  key: "heading-" + text,
  view: (
    <div
      data-testid="panel-settings-heading"
      style={{ fontSize: Sf(14), color: "#666666", padding: `${Sh(8)}px ${Sw(4)}px` }}
    >
      {text}
    </div>
  ),
});

/** The sections of a switch's indicator settings page, by its product series. */
export function buildPanelSettingsBody(controller: IndicatorSettingsController): PanelSettingsSection[] {
  // Shared by all three layouts below.
  const indicator: PanelSettingsSection = {
    key: "sleep",
    view: (
      <SleepModeCard controller={controller} keys={INDICATOR_SLEEP} note="开启后,指示灯在指定时间段内关闭" />
    ),
  };
  const series = seriesOf(controller.device?.record.pid ?? "");
  if (series === DeviceSeriesSpec.marlo) return [heading("休眠"), indicator];
  if (series === DeviceSeriesSpec.nimbra) {
    return [
      heading("指示灯"),
      indicator,
      heading("氛围灯"),
      { key: "brightness", view: <AmbientBrightnessCard controller={controller} /> },
      { key: "gap", view: <div style={{ height: Sh(24) }} /> },
      {
        key: "ambientSleep",
        view: (
          <SleepModeCard
            controller={controller}
            keys={AMBIENT_SLEEP}
            note="开启后,氛围灯在指定时间段内关闭"
          />
        ),
      },
    ];
  }
  // Series other than the two above end here, and this is the one layout with the wake card.
  return [
    heading("休眠"),
    indicator,
    heading("唤醒"),
    { key: "wake", view: <WakeCard controller={controller} /> },
  ];
}
