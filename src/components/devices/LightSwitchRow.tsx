/*
 * Draws one light as a card row and feeds its power switch and sliders from the light's
 * controller. Two states gate it: being unreachable disables the whole row through
 * DisabledWrapper, while being online and on enables the sliders. The row is an observer, so MobX
 * values read while it renders, including those read inside lightSummary, redraw it when they
 * change. The capability checks that choose the summary parts also choose the sliders, which keeps
 * text and controls in step.
 */
import { observer } from "mobx-react-lite";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { isOnlineAndOn } from "../../device/controls/isOnlineAndOn";
import { togglePower } from "../../device/controls/togglePower";
import { brightnessPercent } from "../../device/lights/brightnessPercent";
import { colourTemperature } from "../../device/lights/colourTemperature";
import { supportsBrightness, supportsColourTemperature } from "../../device/lights/lightCapabilities";
import { DisabledWrapper } from "../controls/DisabledWrapper";
import { ThemeSwitch } from "../controls/ThemeSwitch";
import { themeOf } from "../theme/BaseTheme";
import { Sf, Sh, Sw } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";
import { BrightnessSlider } from "./BrightnessSection";
import { ColourTemperatureSlider } from "./ColourTemperatureRow";
import { SECONDARY_TEXT, SECTION_CARD } from "./DeviceSectionCard";
import { rowThumb } from "./sliderThumbs";

const ROW_TRACK = 0xfff2f2f2;

/** " | 40%" and " | 3500K" for what the light can do; "" when it can do neither. */
export function lightSummary(light: DeviceController): string {
  // Each part carries its own leading separator, so the result can follow the device name
  // directly: a light with both capabilities at 40% and 3500K gives " | 40% | 3500K".
  return (
    (supportsBrightness(light) ? ` | ${brightnessPercent(light)}%` : "") +
    (supportsColourTemperature(light) ? ` | ${colourTemperature(light)}K` : "")
  );
}

/**
 * One light a device controls: its name, summary and power switch, and a slider for each of its
 * capabilities. Unreachable, the whole row is greyed and inert; reachable but off, only the switch works.
 */
export const LightSwitchRow = observer(function LightSwitchRow({ light }: { light: DeviceController }) {
  const reachable = light.device.online;
  // Stricter than reachable. It gates the sliders alone, so a light that is online but off can
  // still be switched on from this row.
  const active = isOnlineAndOn(light);
  const summary = lightSummary(light);
  const { thumb, position } = rowThumb();
  // Placed inside each capability's branch below, so a missing slider leaves no empty space
  // behind.
  const gap = <div style={{ height: Sh(16) }} />;
  return (
    <DisabledWrapper disabled={!reachable}>
      <div data-testid="light-row" style={{ ...SECTION_CARD, padding: Sw(16) }}>
        <div style={{ display: "flex", alignItems: "center", gap: Sw(12) }}>
          <div
            style={{
              ...textStyleCss(styleWith(themeOf().titleStyle, { fontSize: Sf(16) })),
              flex: 1,
              minWidth: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {light.device.deviceName ?? ""}
            {summary ? (
              <span data-part="summary" style={{ color: SECONDARY_TEXT, fontSize: Sf(14), fontWeight: 400 }}>
                {summary}
              </span>
            ) : null}
          </div>
          <ThemeSwitch value={active} onChanged={reachable ? () => togglePower(light) : undefined} />
        </div>
        {supportsBrightness(light) ? (
          <>
            {gap}
            <BrightnessSlider
              light={light}
              trackColor={ROW_TRACK}
              thickness={Sh(48)}
              thumb={thumb}
              thumbPosition={position}
              disabled={!active}
            />
          </>
        ) : null}
        {supportsColourTemperature(light) ? (
          <>
            {gap}
            <ColourTemperatureSlider light={light} step={100} trackColor={ROW_TRACK} disabled={!active} />
          </>
        ) : null}
      </div>
    </DisabledWrapper>
  );
});
