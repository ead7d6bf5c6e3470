/*
 * Draws the settings page from its controller: a title bar, then one card per section with that
 * section's visible rows. A row's style decides whether it becomes a centred text button, a switch
 * or a titled line with an optional arrow. Taps go to `tapSettingRow` and switch changes to
 * `toggleSettingRow`; the views write nothing to the rows themselves. Results come back through
 * the rows' observables, which each observer component reads while rendering, so a new value
 * redraws its row.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { SettingRow } from "../../../components/controls/SettingRow";
import { TapArea } from "../../../components/controls/TapArea";
import { ThemeSwitch } from "../../../components/controls/ThemeSwitch";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { appThemeConfig } from "../../../components/theme/presets";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { cssColor } from "../../../components/theme/color";
import { registry } from "../../../core/registry";
import type { DeviceSettingRow } from "../../../device/settings/DeviceSettingRow";
import type { DeviceSettingSection } from "../../../device/settings/DeviceSettingSection";
import { DeviceSettingStyle } from "../../../device/settings/DeviceSettingStyle";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { DeviceSettingsController } from "./DeviceSettingsController";

/** A disabled row: alpha 128 of 255. */
const DISABLED_OPACITY = 128 / 255;

const Arrow = () => <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />;

/**
 * Reads `enabled` and `value` during its own render, so MobX can redraw this row without its
 * neighbours.
 */
const SettingRowView = observer(function SettingRowView({
  row,
  controller,
}: {
  row: DeviceSettingRow;
  controller: DeviceSettingsController;
}) {
  const enabled = row.enabled.get();
  const style = row.style;
  // Spread onto the outer element of both variants, so a row can be found by its item and state
  // whichever way it is drawn.
  const common = {
    "data-item": row.item.name,
    "data-enabled": String(enabled),
  };
  // This variant returns before the value is read: it shows the title alone and does not redraw
  // when the value changes.
  if (style === DeviceSettingStyle.none) {
    return (
      <div {...common} style={{ opacity: enabled ? 1 : DISABLED_OPACITY }}>
        <TapArea
          testId={`setting-row-${row.item.name}`}
          enabled={enabled}
          onTap={() => void controller.tapSettingRow(row)}
          style={{
            padding: `${Sh(16)}px 0`,
            textAlign: "center",
            fontSize: Sf(16),
            color: "#F04B4B",
          }}
        >
          {row.shownTitle}
        </TapArea>
      </div>
    );
  }
  // May be a text, a boolean or not set. The switch takes nothing but true as on, so a row without
  // a value shows as off.
  const value = row.value.get();
  // Switch rows end in a switch, `rightContent` and `rightArrow` rows in an arrow, and the
  // remaining styles in nothing.
  const trailing =
    style === DeviceSettingStyle.switchButton ? (
      <ThemeSwitch
        testId={`setting-switch-${row.item.name}`}
        value={value === true}
        onChanged={enabled ? (next) => void controller.toggleSettingRow(row, next) : undefined}
      />
    ) : style === DeviceSettingStyle.rightContent || style === DeviceSettingStyle.rightArrow ? (
      <Arrow />
    ) : null;
  // A disabled row is blocked twice here: pointer events are off, and the tap and switch handlers
  // are undefined. `runTap` checks `enabled` once more, which covers a row that turned disabled
  // after the last render.
  return (
    <div
      {...common}
      style={{ opacity: enabled ? 1 : DISABLED_OPACITY, pointerEvents: enabled ? undefined : "none" }}
    >
      <SettingRow
        testId={`setting-row-${row.item.name}`}
        title={row.shownTitle}
        subtitle={row.item.subtitle || undefined}
        titleGap={Sh(4)}
        value={style === DeviceSettingStyle.rightContent ? () => textValue(row) : undefined}
        valueObserved
        trailing={trailing}
        minHeight={Sh(56)}
        padding={{ left: Sw(16), right: Sw(12), top: Sh(8), bottom: Sh(8) }}
        margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
        onTap={enabled ? () => void controller.tapSettingRow(row) : undefined}
      />
    </div>
  );
});

/**
 * Passed to `SettingRow` inside a function, so the value is read when that function is called. A
 * boolean or missing value gives an empty text.
 */
function textValue(row: DeviceSettingRow): string {
  const value = row.value.get();
  return typeof value === "string" ? value : "";
}

const SectionView = observer(function SectionView({
  section,
  controller,
}: {
  section: DeviceSettingSection;
  controller: DeviceSettingsController;
}) {
  // Filtering first makes `index` count visible rows, so the divider falls between them: three
  // visible rows get two lines, with none above the first. Reading `visible` here also redraws the
  // card when a row is hidden or shown.
  const rows = section.rows.filter((row) => row.visible.get());
  // With no visible row the heading goes too, so no empty card is left behind.
  if (rows.length === 0) return null;
  const title = section.group.title;
  return (
    <section data-group={section.group.name}>
      {title ? (
        <div style={{ fontSize: Sf(14), color: "#666666", padding: `0 ${Sw(4)}px ${Sh(8)}px` }}>{title}</div>
      ) : null}
      <div style={{ background: "#FFFFFF", borderRadius: Sw(16), overflow: "hidden" }}>
        {rows.map((row, index) => (
          <Fragment key={row.item.name}>
            {index > 0 ? (
              <div style={{ height: Sh(0.5), background: "#F2F2F2", margin: `0 ${Sw(16)}px` }} />
            ) : null}
            <SettingRowView row={row} controller={controller} />
          </Fragment>
        ))}
      </div>
    </section>
  );
});

/**
 * Until the profile has loaded, `sections` is empty and the title bar stands alone. Sections are
 * keyed by group name, so two sections of the same group must not appear in one list.
 */
const DeviceSettingsView = observer(function DeviceSettingsView({
  page,
}: {
  page: PageState<DeviceSettingsController>;
}) {
  // Read without a check, so the page's controller must exist before this view renders;
  // `deviceSettingsPage` below declares how it is created.
  const controller = page.controller!;
  const background = appThemeConfig().baseColor;
  return (
    <div
      data-testid="device-settings"
      data-device-id={controller.device?.deviceId ?? ""}
      data-busy={controller.pageState.kind === "loading" || undefined}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F4F4F4" }}
    >
      <PageTitleBar
        title={controller.device?.device.deviceName ?? ""}
        onBack={() => registry.findOrNull(Navigator)?.pop()}
        backgroundColor={0xfff4f4f4}
        fallbackColor={background}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${Sh(12)}px ${Sw(16)}px ${Sh(32)}px`,
          display: "flex",
          flexDirection: "column",
          gap: Sh(14),
          color: cssColor(0xff000000),
        }}
      >
        {controller.sections.map((section) => (
          <SectionView key={section.group.name} section={section} controller={controller} />
        ))}
      </div>
    </div>
  );
});

/** "/device_settings/:id": the device's settings rows; its controller comes from the route's binding. */
export const deviceSettingsPage: DefinedPage = definePage<DeviceSettingsController>({
  typeName: "DeviceSettingsPage",
  tag: null,
  controller: { type: DeviceSettingsController, create: () => new DeviceSettingsController() },
  view: DeviceSettingsView,
});
