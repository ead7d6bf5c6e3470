/*
 * Turns the sections of a device details page into React views through one lookup table. The
 * section builder decides which sections appear, in what order and for which device; the table
 * decides only how each kind is drawn. A view receives its section and the page's controller, and
 * is wrapped in an observer so that it redraws when the observable state it reads changes. Most
 * views just hand the section's device to a shared component, while the panel header and the timer
 * also ask whether a four-inch screen is involved, because such a screen carries its own badge and
 * timers.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType, ReactNode } from "react";
import { SECONDARY_TEXT } from "../../../components/devices/DeviceSectionCard";
import { Sf } from "../../../components/theme/scale";
import { AirModeSection } from "../../../components/devices/AirModeSection";
import { BrightnessSection } from "../../../components/devices/BrightnessSection";
import { ColourTemperatureRow } from "../../../components/devices/ColourTemperatureRow";
import { CurtainPanelCard } from "../../../components/devices/curtains/CurtainPanelCard";
import { TravelNotSetNotice } from "../../../components/devices/curtains/TravelNotSetNotice";
import { LightSwitchRow } from "../../../components/devices/LightSwitchRow";
import { PresenceView } from "../../../components/devices/PresenceView";
import { OptionGridSection } from "../../../components/devices/OptionGridSection";
import { SwitchSection } from "../../../components/devices/SwitchSection";
import { RelaySection } from "../../../components/devices/switches/RelaySection";
import { TemperatureWheelSection } from "../../../components/devices/TemperatureWheelSection";
import { fanSpeedSelector } from "../../../device/air/fanSpeedSelector";
import { SwitchController } from "../../../device/controllers/DeviceController";
import { isFourInchPad } from "../../../device/kinds/isFourInchPad";
import { lightModeSelector } from "../../../device/lights/lightModeSelector";
import { openTravelSetting } from "../../device/curtains/openTravelSetting";
import { OfflineBadge } from "../../device/pad/OfflineBadge";
import { PadScreenLayoutEntry, PadTimerEntry } from "../../device/pad/PadMenuEntries";
import { PadTimerIcon } from "../../device/pad/PadTimerIcon";
import type { DeviceSection } from "./buildDeviceSections";
import type { DeviceDetailsController } from "./DeviceDetailsController";
import { DeviceHeader } from "./DeviceHeader";
import { DeviceSectionKind as Kind } from "./DeviceSectionKind";
import { TimerRow } from "./TimerRow";
import { SensorRecordRows, type RecordViewer } from "../../../components/devices/sensors/SensorRecordRows";
import { registry } from "../../../core/registry";
import { WebContent } from "../../../core/web/WebContent";
import { SessionController } from "../../account/SessionController";
import { HomeController } from "../tabs/HomeController";
import { KeySettingsSection } from "../../keys/components/KeySettingsSection";

/** The login token and home a sensor's history pages are asked for. */
function recordViewer(): RecordViewer {
  // The sensor rows receive this function itself, not its result, so token and home are read when
  // the rows call it and not when the table is built. A session or home controller that is not
  // registered gives an empty string for its field. The home controller is looked up under the
  // "/home" tag, so one registered under another tag would not be found.
  return {
    token: registry.findOrNull(SessionController)?.storedUser.value.loginToken ?? "",
    familyId: registry.findOrNull(HomeController, "/home")?.currentFamilyId ?? "",
  };
}

/**
 * The one props shape shared by the table's views, which lets the page draw a section without
 * knowing its kind.
 */
export interface SectionViewProps {
  /**
   * Its device is always set, but screen and relayIndex are optional. A view that needs them has
   * to cope with their absence, as the relay view does by drawing nothing when there is no index.
   */
  readonly section: DeviceSection;
  /**
   * State of the page as a whole, needed where the section's own device is not enough: the panel
   * header, the screen settings, the key settings and the timer use it, and the other views ignore
   * it.
   */
  readonly controller: DeviceDetailsController;
}

/** A section view that follows what it reads of the device. */
const view = (render: (props: SectionViewProps) => ReactNode): ComponentType<SectionViewProps> =>
  observer(render);

/**
 * The page's one table from a section kind to the view that draws it. Kinds it does not hold yet
 * show their placeholder.
 */
export const DEVICE_SECTION_VIEWS: ReadonlyMap<Kind, ComponentType<SectionViewProps>> = new Map<
  Kind,
  ComponentType<SectionViewProps>
>([
  [Kind.header, view(({ section }) => <DeviceHeader device={section.device} />)],
  [Kind.lightHeader, view(({ section }) => <DeviceHeader device={section.device} light />)],
  [Kind.airConditionerHeader, view(({ section }) => <DeviceHeader device={section.device} />)],
  // A presence sensor's header tells who is there, as its card does.
  [
    Kind.sensorHeader,
    view(({ section }) => (
      <DeviceHeader
        device={section.device}
        trailing={<PresenceView controller={section.device} form="compact" />}
      />
    )),
  ],
  // A panel's header tells whether its screen has a layout; a four-inch screen's also carries its
  // offline badge and its timer mark.
  [
    Kind.panelHeader,
    view(({ section, controller }) => {
      // Undefined when the page shows a key panel itself, since the builder passes a screen only
      // for a device whose parent is a wall pad. The header then pictures the panel and leaves out
      // the layout hint.
      const screen = section.screen;
      // Narrows the screen to a four-inch one, and is null for any other. The builder removes the
      // onlineState section for exactly these screens, so the badge drawn here takes its place;
      // drawing it for other screens as well would show a second badge beside their own section.
      const pad = screen && isFourInchPad(screen.record) ? screen : null;
      // The header is about the panel while the picture is the screen's: for screen s under panel
      // k, device is k and pictured is s. The layout hint does not depend on the screen's size; it
      // shows for any screen as long as the controller reports no layout. The timer mark is for
      // four-inch screens only.
      return (
        <DeviceHeader
          device={section.device}
          pictured={screen ?? section.device}
          extra={
            <>
              {pad ? <OfflineBadge device={pad} /> : null}
              {screen && !controller.hasScreenLayout ? (
                <span data-testid="screen-layout-status" style={{ fontSize: Sf(13), color: SECONDARY_TEXT }}>
                  你还未设置屏幕布局
                </span>
              ) : null}
            </>
          }
          trailing={pad ? <PadTimerIcon /> : null}
        />
      );
    }),
  ],
  [Kind.curtainHeader, view(({ section }) => <DeviceHeader device={section.device} />)],
  [
    Kind.travel,
    view(({ section }) => <TravelNotSetNotice curtain={section.device} onSetTravel={openTravelSetting} />),
  ],
  [
    Kind.curtainControl,
    view(({ section }) => <CurtainPanelCard curtain={section.device} onSetTravel={openTravelSetting} />),
  ],
  [Kind.onlineState, view(({ section }) => <OfflineBadge device={section.device} />)],
  [Kind.switch, view(({ section }) => <SwitchSection device={section.device} />)],
  [Kind.brightness, view(({ section }) => <BrightnessSection light={section.device} />)],
  [Kind.colourTemperature, view(({ section }) => <ColourTemperatureRow light={section.device} />)],
  [Kind.lightMode, view(({ section }) => <OptionGridSection {...lightModeSelector(section.device)} />)],
  [Kind.subDeviceSwitch, view(({ section }) => <LightSwitchRow light={section.device} />)],
  [Kind.temperature, view(({ section }) => <TemperatureWheelSection controller={section.device} />)],
  [Kind.airMode, view(({ section }) => <AirModeSection controller={section.device} />)],
  [Kind.fanSpeed, view(({ section }) => <OptionGridSection {...fanSpeedSelector(section.device)} />)],
  [
    Kind.relay,
    view(({ section }) =>
      section.device instanceof SwitchController && section.relayIndex !== undefined ? (
        <RelaySection device={section.device} keyNo={section.relayIndex} />
      ) : null,
    ),
  ],
  [
    Kind.screenSettings,
    view(({ section, controller }) => (
      <PadScreenLayoutEntry controller={controller} screen={section.screen} />
    )),
  ],
  [
    Kind.keySettings,
    view(({ section, controller }) => <KeySettingsSection device={section.device} controller={controller} />),
  ],
  // A four-inch screen's timers are its own, not its panel's.
  [
    Kind.timer,
    view(({ section, controller }) => {
      // The builder gives a screen unit's timer section the panel as its device, so the section
      // cannot tell which screen is open. The device the page was opened for comes from the
      // controller instead.
      const shown = controller.deviceEntity;
      // With no device held yet, or one that is not a four-inch screen, the row falls back to the
      // section's device. A different wall pad under panel k therefore shows the timers of k.
      return shown && isFourInchPad(shown.record) ? (
        <PadTimerEntry controller={controller} screen={shown} />
      ) : (
        <TimerRow device={section.device} />
      );
    }),
  ],
  // No kind but the presence sensor has a record page.
  [Kind.records, view(() => null)],
  [
    Kind.presenceRecords,
    view(({ section }) => (
      <SensorRecordRows device={section.device} viewer={recordViewer} only={WebContent.presenceRecords} />
    )),
  ],
  [
    Kind.illuminationRecords,
    view(({ section }) => (
      <SensorRecordRows device={section.device} viewer={recordViewer} only={WebContent.illuminanceRecords} />
    )),
  ],
]);
