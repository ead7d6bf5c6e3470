/*
 * Draws the sensing settings and ties the page to its controller. The controller is created with
 * the arguments of the opening route, and the view shows the values in its state. A tap opens a
 * picker or picks a level, and the choice goes back to one of the controller's choose methods. The
 * view writes no state itself, so a refused choice leaves the row showing what it showed before.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { SensingRangeSelector } from "../../../components/devices/sensors/SensingRangeSelector";
import { showAreaPicker } from "../../../components/devices/sensors/showAreaPicker";
import { showOptionPicker } from "../../../components/sheets/showOptionPicker";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { DetectSensitivity } from "../../../device/values/DetectSensitivity";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { GreyTitledPage } from "../GreyTitledPage";
import { PanelSettingCard, PanelSettingRow } from "../indicator/PanelSettingRow";
import { DetectSettingController, durationLabel } from "./DetectSettingController";

/**
 * Shared by the sensitivity and duration pickers, so that both sheets open with the same height;
 * the area picker is not given it.
 */
const PICKER_HEIGHT_FACTOR = 0.76;

/**
 * Has no bottom margin: the spacer that follows a note sets the gap to the next card.
 */
function Note({ children }: { children: ReactNode }) {
  return (
    <p style={{ margin: `${Sh(8)}px ${Sw(16)}px 0`, fontSize: Sf(13), color: "#999999", lineHeight: 1.4 }}>
      {children}
    </p>
  );
}

/**
 * As an observer it renders again when a text it reads with get() changes. The level is handed to
 * the range selector as the observable itself, so this view does not read it.
 */
const DetectSettingView = observer(function DetectSettingView({
  page,
}: {
  page: PageState<DetectSettingController>;
}) {
  // The page definition below supplies a create function, which is why the controller is taken as
  // present here.
  const controller = page.controller!;
  // The controller's current area, sensitivity and duration are plain fields, not observables.
  // That is enough, because the tap handlers read them at the moment of the tap and so start the
  // picker on the latest confirmed value.
  const state = controller.state;
  // The results of the choose methods are dropped on purpose, since the state already carries the
  // outcome. Picking one minute sends 60, and once that is confirmed the row's text becomes "1分钟";
  // if it fails, nothing is rendered anew from here. The zero minimum height lets the column
  // shrink below its content and scroll inside the page.
  return (
    <GreyTitledPage testId="detect-setting" title="感应设置">
      <div
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${Sh(16)}px ${Sw(16)}px ${Sh(32)}px` }}
      >
        <PanelSettingCard testId="detect-area-card">
          <PanelSettingRow
            testId="detect-area"
            title="感应区域"
            value={state.detectArea.get()}
            onTap={() =>
              void showAreaPicker(
                "感应区域",
                controller.currentArea,
                (area) => area.label,
                (area) => void controller.chooseArea(area),
              )
            }
          />
        </PanelSettingCard>
        <Note>以弹簧卡扣中线为界，光感开孔侧为左区，另一侧为右区。</Note>
        {/* The range card keeps its own 16 above it. */}
        <div style={{ height: Sh(16) }} />
        <SensingRangeSelector
          level={state.level}
          onLevelChosen={(level) => void controller.chooseLevel(level)}
        />
        <div style={{ height: Sh(32) }} />
        <PanelSettingCard testId="detect-sensitivity-card">
          <PanelSettingRow
            testId="detect-sensitivity"
            title="灵敏度"
            value={state.sensitivity.get()}
            onTap={() =>
              void showOptionPicker(
                "灵敏度",
                DetectSensitivity.values,
                (sensitivity) => sensitivity.label,
                controller.currentSensitivity,
                (sensitivity) => void controller.chooseSensitivity(sensitivity),
                { heightFactor: PICKER_HEIGHT_FACTOR },
              )
            }
          />
        </PanelSettingCard>
        <Note>灵敏度影响存在感应的检测范围和精度</Note>
        <div style={{ height: Sh(24) }} />
        <PanelSettingCard testId="detect-duration-card">
          <PanelSettingRow
            testId="detect-duration"
            title="无人判断时长"
            value={state.nobodyDuration.get()}
            onTap={() =>
              void showOptionPicker(
                "无人判断时长",
                state.durationOptions,
                durationLabel,
                controller.preselectedDuration,
                (duration) => void controller.chooseDuration(duration),
                {
                  heightFactor: PICKER_HEIGHT_FACTOR,
                  itemExtentFactor: 1.7,
                  showSecondLine: false,
                  selectedStyle: { fontSize: Sf(26), fontWeight: 600 },
                },
              )
            }
          />
        </PanelSettingCard>
      </div>
    </GreyTitledPage>
  );
});

/** "/detect_setting": a presence sensor's sensing settings, opened with the sensor as "entity". */
export const detectSettingPage: DefinedPage = definePage<DetectSettingController>({
  typeName: "DetectSettingPage",
  tag: null,
  controller: {
    type: DetectSettingController,
    create: () => {
      const controller = new DetectSettingController();
      // Runs before the controller is handed out, so the first render already has the sensor's
      // values and not empty or default texts that would change a moment later.
      controller.init(openingRouteArgs());
      return controller;
    },
  },
  view: DetectSettingView,
});
