/*
 * Five pages set up a curtain's travel, run direction and opening style, all built on one
 * controller type and one shared frame. Each view takes the controller from its page state and
 * reads the curtain and the result from it; being observers, the views draw again when the
 * observable values they read change. Taps go out to startTravelSetting, reverseCurtainDirection
 * or the controller's chooseStyle, and the pages keep no state of their own. Back buttons pop the
 * page, and the value popped matters: the wait page alone pops with true, which openWaitPage reads
 * as the user giving up the learning.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { ActionButton } from "../../../components/controls/ActionButton";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { RadioMark } from "../../../components/controls/RadioMark";
import { TapArea } from "../../../components/controls/TapArea";
import { CURTAIN_PICTURES } from "../../../components/devices/curtains/CurtainView";
import { Picture } from "../../../components/icons/Picture";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { tr } from "../../../components/theme/tr";
import { logInfo } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import { curtainStyle, isTravelSet } from "../../../device/curtains/curtainPosition";
import { reverseCurtainDirection } from "../../../device/settings/settingCommands";
import {
  chosenCurtainStyle,
  CURTAIN_STYLE_TIP,
  curtainStyleChoices,
} from "../../../sync/tags/curtainStyleChoice";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { CurtainSettingController } from "./CurtainSettingController";
import { startTravelSetting } from "./travelSettingFlow";
import { TravelSettingResultType } from "./TravelSettingResultType";

type CurtainPage = PageState<CurtainSettingController>;

/**
 * The direction page looks its picture up here with a non-null assertion, so a style added to
 * CurtainOpeningStyle needs an entry too; otherwise the picture path would end in "undefined".
 */
const STYLE_PICTURES = new Map<CurtainOpeningStyle, string>([
  [CurtainOpeningStyle.splitCurtain, "split_curtain.webp"],
  [CurtainOpeningStyle.leftOpeningCurtain, "left_opening_curtain.webp"],
  [CurtainOpeningStyle.rightOpeningCurtain, "right_opening_curtain.webp"],
]);

/** The binding of the pages that start a flow: each opening gets a controller of its own, with its curtain. */
export function bindCurtainSetting(): void {
  // The controller gets the opening route's arguments in its constructor; openTravelSetting passes
  // the curtain there under RouteArgs.deviceController.
  registry.put(CurtainSettingController, new CurtainSettingController(openingRouteArgs()));
}

/** A page without a curtain says so once and leaves. */
function useLeaveWithoutCurtain(page: CurtainPage): void {
  // True both when there is no controller and when the controller was built without a curtain.
  const missing = !page.controller?.curtain;
  // Leaving changes the navigation stack, so it waits for an effect instead of happening during
  // render. With the same page and the same answer the effect does not run again, which keeps the
  // log to one line.
  useEffect(() => {
    if (!missing) return;
    logInfo(page.typeName + ": no curtain given, page closed");
    // Removal goes by this page's own entry id, where a pop would act on whatever is on top at
    // that moment.
    page.controller?.navigator.removeEntry(page.context.entryId);
  }, [missing, page]);
}

function CurtainPageFrame({
  page,
  title,
  onBack,
  padded = false,
  bottom,
  children,
}: {
  page: CurtainPage;
  title: string;
  onBack: () => void;
  /**
   * Adds sizeA at the left and right of the scrolling body only; the footer has that side padding
   * either way.
   */
  padded?: boolean;
  /**
   * A null or omitted footer also drops its padded box, so the body reaches down to the page's
   * end.
   */
  bottom?: ReactNode;
  children: ReactNode;
}) {
  // Called here so that each page drawn in the frame gets the check. The first render still
  // happens without a curtain, which is why the body below is left empty in that case.
  useLeaveWithoutCurtain(page);
  const theme = themeOf();
  return (
    <div
      data-testid={page.typeName}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(theme.baseColor),
      }}
    >
      <PageTitleBar title={title} onBack={onBack} backgroundColor={theme.baseColor} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          padding: padded ? `0 ${theme.sizeA}px` : 0,
        }}
      >
        {page.controller?.curtain ? children : null}
      </div>
      {bottom ? (
        <div style={{ padding: `${Sh(12)}px ${theme.sizeA}px ${theme.sizeC}px`, flex: "none" }}>{bottom}</div>
      ) : null}
    </div>
  );
}

/**
 * Returns a handler, so the navigator is looked up at the tap and not while rendering. Without a
 * result it pops undefined, which openWaitPage does not take for true.
 */
const pop = (page: CurtainPage, result?: unknown) => () => page.controller?.navigator.pop(result);

function Tips({ text }: { text: string }) {
  // The pre-line setting keeps the line breaks of the translated text. The clamp to ten lines
  // works only together with the -webkit-box display, the vertical orientation and the hidden
  // overflow; longer tips are cut there.
  return (
    <div
      style={{
        fontSize: Sf(16),
        color: "#000000",
        whiteSpace: "pre-line",
        textAlign: "center",
        padding: `0 ${Sw(24)}px`,
        display: "-webkit-box",
        WebkitLineClamp: 10,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {text}
    </div>
  );
}

/** The body of the travel and direction pages: a picture, what `between` holds, then the tips. */
function PictureAndTips({ picture, tips, between }: { picture: string; tips: string; between?: ReactNode }) {
  // No gap follows `between`, so a caller that fills it brings its own spacer before the tips, as
  // the wait page does.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: Sh(24) }}>
      <Picture path={CURTAIN_PICTURES + picture} width={Sw(335)} height={Sh(208)} fit="contain" />
      <div style={{ height: Sh(48) }} />
      {between}
      <Tips text={tips} />
    </div>
  );
}

function BottomButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  // The height of Sh(48) is matched by the spacer that the result page shows in place of a button;
  // change both together.
  return (
    <ActionButton
      label={label}
      onPressed={onPressed}
      height={Sh(48)}
      testId={testId}
      style={{ width: "100%" }}
    />
  );
}

const TravelSettingView = observer(function TravelSettingView({ page }: { page: CurtainPage }) {
  const controller = page.controller!;
  // May be missing for the render before the frame removes the page, hence the check around the
  // button. Once the curtain's travel reads as set, the label changes from start to set again.
  const curtain = controller.curtain;
  return (
    <CurtainPageFrame
      page={page}
      title={tr("device_trip_setting")}
      onBack={pop(page)}
      bottom={
        curtain ? (
          <BottomButton
            testId="travel-start"
            label={tr(isTravelSet(curtain) ? "device_re_setting" : "device_start_setting")}
            onPressed={() => void startTravelSetting(controller)}
          />
        ) : null
      }
    >
      <PictureAndTips picture="trip_setting.webp" tips={tr("device_setting_itinerary_tips")} />
    </CurtainPageFrame>
  );
});

const TravelSettingWaitView = observer(function TravelSettingWaitView({ page }: { page: CurtainPage }) {
  // Popping true makes openWaitPage close the start page as well. When the learning ends,
  // runTravelLearning pops this page without a value, and the start page stays.
  return (
    <CurtainPageFrame page={page} title={tr("device_trip_setting")} onBack={pop(page, true)}>
      <PictureAndTips
        picture="trip_setting.webp"
        tips={tr("device_setting_itinerary_tips")}
        between={
          <>
            <div style={{ fontSize: Sf(18), fontWeight: 600, color: "#000000" }}>
              {tr("device_setting_itinerary")}
            </div>
            <div style={{ height: Sh(16) }} />
          </>
        }
      />
    </CurtainPageFrame>
  );
});

const TravelSettingResultView = observer(function TravelSettingResultView({ page }: { page: CurtainPage }) {
  // runTravelLearning sets the result before it pushes this page, so the first render already
  // shows the outcome of that run.
  const result = page.controller!.result.get();
  // The argument holds a translation key, not the finished text; anything but a string leaves the
  // title empty.
  const titleKey = page.args[RouteArgs.title];
  // On success an empty box as high as the button takes its place, so the outcome sits at the same
  // height in both cases. The spacers share the free room 1 to 2: with 300 px left over, 100 go
  // above the icon and 200 below. The reset button only pops; runTravelLearning has been waiting
  // for that and then closes the wait page, which leads back to the start page.
  return (
    <CurtainPageFrame
      page={page}
      title={typeof titleKey === "string" ? tr(titleKey) : ""}
      onBack={pop(page)}
      bottom={
        result === TravelSettingResultType.success ? (
          <div style={{ height: Sh(48) }} />
        ) : (
          <BottomButton testId="travel-reset" label={tr("device_reset")} onPressed={pop(page)} />
        )
      }
    >
      <div style={{ flex: 1 }} />
      <div
        data-result={String(result)}
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <VectorIcon name={result.icon} size={Sw(88)} colors={result.colours} />
        <div style={{ height: Sh(48) }} />
        <div style={{ fontSize: Sf(18), fontWeight: 700, color: "#000000" }}>{tr(result.textKey)}</div>
      </div>
      <div style={{ flex: 2 }} />
    </CurtainPageFrame>
  );
});

const CurtainDirectionView = observer(function CurtainDirectionView({ page }: { page: CurtainPage }) {
  const controller = page.controller!;
  const curtain = controller.curtain;
  // Each tap sends its own reverse command. The picture follows the curtain's opening style and
  // not the direction, so a reversal alone does not change it. The curtain is checked here
  // although the frame hides its children without one, because the lookup runs while the children
  // are being built.
  return (
    <CurtainPageFrame
      page={page}
      title={tr("device_run_direction")}
      onBack={pop(page)}
      bottom={
        <BottomButton
          testId="switch-direction"
          label={tr("device_switch_direction")}
          onPressed={() => void reverseCurtainDirection(controller)}
        />
      }
    >
      {curtain ? (
        <PictureAndTips
          picture={STYLE_PICTURES.get(curtainStyle(curtain))!}
          tips={tr("device_direction_switch_tips")}
        />
      ) : null}
    </CurtainPageFrame>
  );
});

const CurtainTypeView = observer(function CurtainTypeView({ page }: { page: CurtainPage }) {
  const controller = page.controller!;
  const curtain = controller.curtain;
  // Null when there is no curtain; this runs before the frame can drop the body, so it must cope
  // with that case.
  const chosen = curtain ? chosenCurtainStyle(curtain).style : null;
  // The whole row takes the tap, and RadioMark only displays. The mark follows the style read from
  // the curtain, so it moves when chooseStyle has changed that and not by the tap itself.
  return (
    <CurtainPageFrame page={page} title={tr("device_curtain_mode")} onBack={pop(page)} padded>
      <div style={{ background: "#FFFFFF", borderRadius: Sw(12), marginTop: Sh(12), overflow: "hidden" }}>
        {curtainStyleChoices.map((choice) => (
          <TapArea
            key={choice.key}
            testId={`curtain-style-${choice.style.name}`}
            onTap={() => void controller.chooseStyle(choice.style)}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              minHeight: Sh(56),
              padding: `0 ${Sw(16)}px`,
              fontSize: Sf(16),
              color: "#000000",
            }}
          >
            <span>{tr(choice.labelKey)}</span>
            <RadioMark value={choice.style} groupValue={chosen} />
          </TapArea>
        ))}
      </div>
      <div style={{ fontSize: Sf(14), color: "rgba(0, 0, 0, 0.6)", padding: `${Sh(12)}px ${Sw(4)}px` }}>
        {tr(CURTAIN_STYLE_TIP.key)}
      </div>
    </CurtainPageFrame>
  );
});

/**
 * The pages differ just in type name and view. The fallback controller is built from empty
 * arguments and so has no curtain, which makes the frame close the page. The type name is also the
 * frame's test id and the start of its log line.
 */
const define = (typeName: string, view: (props: { page: CurtainPage }) => ReactNode): DefinedPage =>
  definePage<CurtainSettingController>({
    typeName,
    tag: null,
    // The start pages' bindings put theirs; a wait or result page opened alone has none to show.
    controller: { type: CurtainSettingController, create: () => new CurtainSettingController({}) },
    view,
  });

/** "/travel_setting": the start of the travel learning. */
export const travelSettingPage = define("TravelSettingPage", TravelSettingView);
/** "/travel_setting_wait": while the curtain learns its travel. */
export const travelSettingWaitPage = define("TravelSettingWaitPage", TravelSettingWaitView);
/** "/travel_setting_result": how the learning ended. */
export const travelSettingResultPage = define("TravelSettingResultPage", TravelSettingResultView);
/** "/curtain_direction": reverses the motor's run direction. */
export const curtainDirectionPage = define("CurtainDirectionPage", CurtainDirectionView);
/** "/curtain_type": the curtain's style. */
export const curtainTypePage = define("CurtainTypePage", CurtainTypeView);
