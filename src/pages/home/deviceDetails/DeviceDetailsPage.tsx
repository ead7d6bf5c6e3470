import { observer } from "mobx-react-lite";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { Dh, Sf, Sh, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage, type DefinedPage, type PageState } from "../kit/bindPage";
import type { DeviceSection } from "./buildDeviceSections";
import { DeviceDetailsController } from "./DeviceDetailsController";
import { DeviceSectionKind } from "./DeviceSectionKind";

const CARD = {
  background: "#FFFFFF",
  borderRadius: Sw(16),
  padding: `${Sh(14)}px ${Sw(16)}px`,
  boxSizing: "border-box" as const,
};

const OnlineState = observer(function OnlineState({ section }: { section: DeviceSection }) {
  const online = section.device.device.online;
  return (
    <div style={{ fontSize: Sf(14), color: online ? "#3D3D3D" : "#F04B4B" }} data-online={online}>
      {online ? "在线" : "离线"}
    </div>
  );
});

/** The panel's header: its name and, for a four-inch screen, whether it has a screen layout. */
const PanelHeader = observer(function PanelHeader({
  section,
  controller,
}: {
  section: DeviceSection;
  controller: DeviceDetailsController;
}) {
  return (
    <div>
      <div style={{ fontSize: Sf(18), fontWeight: 600, color: "#000000" }}>
        {section.device.device.deviceName ?? ""}
      </div>
      {section.screen && !controller.hasScreenLayout ? (
        <div
          data-testid="screen-layout-status"
          style={{ fontSize: Sf(13), color: "#999999", marginTop: Sh(6) }}
        >
          你还未设置屏幕布局
        </div>
      ) : null}
    </div>
  );
});

function SectionView({
  section,
  controller,
}: {
  section: DeviceSection;
  controller: DeviceDetailsController;
}) {
  const kind = section.kind;
  if (kind === DeviceSectionKind.screenSettings)
    return (
      <TapArea
        onTap={() => void controller.openScreenSettings(section.screen)}
        testId="screen-settings-entry"
        style={{ ...CARD, display: "flex", alignItems: "center", justifyContent: "space-between" }}
      >
        <span style={{ fontSize: Sf(16), color: "#000000" }}>{kind.title}</span>
        <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />
      </TapArea>
    );
  // The device pages fill these in; until then each shows what it is.
  return (
    <div style={CARD} data-section={kind.name} data-device-id={section.device.deviceId}>
      {kind === DeviceSectionKind.panelHeader ? (
        <PanelHeader section={section} controller={controller} />
      ) : kind === DeviceSectionKind.onlineState ? (
        <OnlineState section={section} />
      ) : (
        <div style={{ fontSize: Sf(16), color: "#000000" }}>
          {kind === DeviceSectionKind.subDeviceSwitch
            ? (section.device.device.deviceName ?? kind.title)
            : kind.title}
          {section.relayIndex !== undefined ? ` ${section.relayIndex}` : ""}
        </div>
      )}
    </div>
  );
}

const DeviceDetailsView = observer(function DeviceDetailsView({
  page,
}: {
  page: PageState<DeviceDetailsController>;
}) {
  const controller = page.controller!;
  const device = controller.deviceEntity;
  return (
    <div
      data-testid="device-details"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F4F4F4" }}
    >
      <PageTitleBar
        title={device?.device.deviceName ?? ""}
        onBack={() => registry.findOrNull(Navigator)?.pop()}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${Sh(12)}px ${Sw(16)}px ${Sh(32)}px`,
          display: "flex",
          flexDirection: "column",
          gap: Sh(12),
        }}
      >
        {device ? null : (
          <div style={{ fontSize: Sf(14), color: "#999999", textAlign: "center" }}>设备不存在</div>
        )}
        {controller.sections.map((section, index) => (
          <div
            key={`${section.kind.name}_${section.device.deviceId}_${index}`}
            style={{
              marginTop: section.spaceAbove ? Dh(section.spaceAbove) : undefined,
              marginBottom: section.spaceBelow ? Dh(section.spaceBelow) : undefined,
            }}
          >
            <SectionView section={section} controller={controller} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** "/device_details": the device's sections; its controller comes from the route's binding. */
export const deviceDetailsPage: DefinedPage = definePage<DeviceDetailsController>({
  typeName: "DeviceDetailsPage",
  tag: null,
  controller: { type: DeviceDetailsController, create: () => new DeviceDetailsController() },
  view: DeviceDetailsView,
});
