/*
 * Draws the device details page from its controller's device and section lists. Each section
 * passes through a slot, which sets its margins, and then through SectionView, which watches
 * whether the device is still there and picks the view from a table. The page itself knows nothing
 * about single kinds of section; a kind without an entry gets a plain titled card. Without a
 * device the page keeps its top bar, with an empty title and an inactive settings button, and says
 * 设备不存在.
 */
import { observer } from "mobx-react-lite";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { DeviceGlowBackground } from "../../../components/devices/DeviceGlowBackground";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor, TRANSPARENT } from "../../../components/theme/color";
import { insets } from "../../../components/theme/paint";
import { screenMetrics, Sf, Sh, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { openDeviceSettings } from "../../device/openDeviceSettings";
import { displayName } from "../../../device/switches/displayName";
import { definePage, type DefinedPage, type PageState } from "../kit/bindPage";
import type { DeviceSection } from "./buildDeviceSections";
import { DeviceDetailsController } from "./DeviceDetailsController";
import { DEVICE_SECTION_VIEWS, type SectionViewProps } from "./deviceSectionViews";

/**
 * Worked out once when the module loads, with the scale in force at that moment; the sizes inside
 * the components are computed at each render.
 */
const CARD = {
  background: "#FFFFFF",
  borderRadius: Sw(16),
  padding: `${Sh(14)}px ${Sw(16)}px`,
  boxSizing: "border-box" as const,
};

/** The stand-in of a section whose view comes with its device's own pages. */
function PlaceholderSection({ section }: SectionViewProps) {
  // The relay index is compared with undefined, not tested for truth, so an index of 0 is shown
  // too, as "继电器 0".
  const kind = section.kind;
  return (
    <div style={CARD} data-section={kind.name} data-device-id={section.device.deviceId}>
      <div style={{ fontSize: Sf(16), color: "#000000" }}>
        {kind.title}
        {section.relayIndex !== undefined ? ` ${section.relayIndex}` : ""}
      </div>
    </div>
  );
}

/** One section: its view from the table; an empty box once its device has left the home. */
const SectionView = observer(function SectionView({ section, controller }: SectionViewProps) {
  // Reading the flag inside an observer makes this section render again when it changes. The check
  // comes before the view is chosen, so no section view is drawn for a device that has left.
  if (section.device.flag.get()) return <div data-section-gone={section.kind.name} />;
  const View = DEVICE_SECTION_VIEWS.get(section.kind) ?? PlaceholderSection;
  return <View section={section} controller={controller} />;
});

/** The spacing of the scrolling sections and of the side sections, in pixels. */
export function sectionMargins(
  section: DeviceSection,
  place: "scrolling" | "side",
  last: boolean,
  defaultInset: number,
): { top: number; bottom: number; side: number } {
  // A section's own inset is scaled, while the default arrives in pixels and is used as it is. An
  // inset of 0 counts as given and makes the section flush with the edges.
  const side = section.inset !== undefined ? Sw(section.inset) : defaultInset;
  // A side section has its gap both above and below, and none unless it asks for one; whether it
  // is the last plays no part. A gap of 20 gives 20 at the top and 20 at the bottom, before
  // scaling.
  if (place === "side") {
    const gap = Sh(section.gap ?? 0);
    return { top: gap, bottom: gap, side };
  }
  // The last section gets no bottom margin even if it sets a gap, as the list ends with a spacer
  // of its own. For the others a missing gap means 12, while a gap of 0 stays 0.
  return { top: 0, bottom: last ? 0 : Sh(section.gap ?? 12), side };
}

/**
 * The margins sit outside SectionView, so they remain in place when the section inside shrinks to
 * an empty box.
 */
function SectionSlot({
  section,
  controller,
  margins,
}: SectionViewProps & { margins: { top: number; bottom: number; side: number } }) {
  return (
    <div
      data-section-slot={section.kind.name}
      style={{ margin: `${margins.top}px ${margins.side}px ${margins.bottom}px` }}
    >
      <SectionView section={section} controller={controller} />
    </div>
  );
}

/** The settings button of the top bar. */
function SettingsAction({ device }: { device: DeviceController | null }) {
  // Without a device the button is still drawn but gets no press handler, so the top bar looks the
  // same in both cases.
  return (
    <PressFadeButton
      testId="device-settings-button"
      label="设置"
      padding={insets.symmetric(Sw(16), 0)}
      onPressed={device ? () => void openDeviceSettings(device) : undefined}
    >
      <VectorIcon name="setting" size={Sw(22)} color="#000000" />
    </PressFadeButton>
  );
}

const DeviceDetailsView = observer(function DeviceDetailsView({
  page,
}: {
  page: PageState<DeviceDetailsController>;
}) {
  // Relies on the page's binding having created the controller before this view renders; there is
  // no fallback.
  const controller = page.controller!;
  const device = controller.deviceEntity;
  const theme = themeOf();
  const metrics = screenMetrics();
  // Sections stand half the page padding in from the edges.
  const inset = theme.sizeA / 2;
  // Read inside the observer, so a new list set by init draws the page again. The index in the
  // keys below keeps two sections of the same kind and device apart.
  const sections = controller.sections;
  return (
    <div
      data-testid="device-details"
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: cssColor(theme.baseColor),
      }}
    >
      {device ? <DeviceGlowBackground device={device} /> : null}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          paddingTop: metrics.topInset,
        }}
      >
        <PageTitleBar
          title={device ? displayName(device) : ""}
          titleColor={theme.titleStyle.color}
          backgroundColor={TRANSPARENT}
          fallbackColor={theme.baseColor}
          onBack={() => registry.findOrNull(Navigator)?.pop()}
          actions={<SettingsAction device={device} />}
        />
        <div data-testid="device-sections" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {device ? null : (
            <div style={{ fontSize: Sf(14), color: "#999999", textAlign: "center" }}>设备不存在</div>
          )}
          {sections.map((section, index) => (
            <SectionSlot
              key={`${section.kind.name}_${section.device.deviceId}_${index}`}
              section={section}
              controller={controller}
              margins={sectionMargins(section, "scrolling", index === sections.length - 1, inset)}
            />
          ))}
          {controller.sideSections.map((section, index) => (
            <SectionSlot
              key={`side_${section.kind.name}_${section.device.deviceId}_${index}`}
              section={section}
              controller={controller}
              margins={sectionMargins(section, "side", false, inset)}
            />
          ))}
          <div data-part="bottom-space" style={{ height: theme.sizeC + metrics.bottomInset }} />
        </div>
      </div>
    </div>
  );
});

/**
 * "/device_details": the device's state behind a top bar with its name and settings, and its
 * sections; its controller comes from the route's binding.
 */
export const deviceDetailsPage: DefinedPage = definePage<DeviceDetailsController>({
  typeName: "DeviceDetailsPage",
  tag: null,
  controller: { type: DeviceDetailsController, create: () => new DeviceDetailsController() },
  view: DeviceDetailsView,
});
