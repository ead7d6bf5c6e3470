/*
 * Renders the presence sensor part of a card in a compact or a square form, from capability values
 * held by the controller. Small readers turn the raw values into a known PresenceState or
 * SwitchValue, falling back to none and off, and both the drawing and the debug log go through
 * them. The log is a MobX reaction started in an effect; the effect returns the reaction's
 * disposer, so it stops on unmount or when the controller changes. presenceView is the entry point
 * that checks the controller's kind first.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, type ReactElement, type ReactNode } from "react";
import { logDebug } from "../../core/logging";
import { PresenceSensorController, type DeviceController } from "../../device/controllers/DeviceController";
import type { ModelKey } from "../../device/capabilities/ModelKey";
import { PresenceSensorMode } from "../../device/modelKeys/PresenceSensorMode";
import { presenceActive } from "../../device/sensors/presenceActive";
import { PresenceState } from "../../device/values/PresenceState";
import { SwitchValue } from "../../device/values/SwitchValue";
import { themeOf } from "../theme/BaseTheme";
import { textStyleCss } from "../theme/textStyle";
import { Dw } from "../theme/scale";

export type PresenceForm = "compact" | "square";

/**
 * The state none maps to an empty string, so an active sensor without a known state draws an empty
 * span, not the dashes.
 */
const PRESENCE_TEXT: ReadonlyMap<PresenceState, string> = new Map<PresenceState, string>([
  [PresenceState.somebody, "有人"],
  [PresenceState.nobody, "无人"],
  [PresenceState.none, ""],
]);

const TRANSITION = "color 300ms, font-size 300ms, line-height 300ms";
const GLOW =
  "radial-gradient(circle, rgb(250, 249, 237) 0%, rgb(250, 249, 237) 50%, rgb(249, 239, 206) 100%)";

/**
 * A missing properties object, capability map, key or current value all come back as null, so the
 * readers below have one absent case to handle.
 */
function capability(controller: DeviceController, key: ModelKey) {
  return controller.properties?.capabilities?.get(key)?.current ?? null;
}

function presenceOf(controller: DeviceController): PresenceState {
  // Only a member of PresenceState.values passes, compared by identity; null, a plain string or
  // any other object becomes none.
  const value = capability(controller, PresenceSensorMode.presenceState);
  return value instanceof Object && PresenceState.values.includes(value as PresenceState)
    ? (value as PresenceState)
    : PresenceState.none;
}

function radarOf(controller: DeviceController): SwitchValue {
  const value = capability(controller, PresenceSensorMode.radarEnabled);
  // Anything other than SwitchValue.on, a missing value included, counts as off, so the radar-off
  // line can also appear while the value is unknown.
  return value === SwitchValue.on ? SwitchValue.on : SwitchValue.off;
}

/** What a presence sensor's card shows: who is there, or "- -" (and the radar off). */
export const PresenceView = observer(function PresenceView({
  controller,
  form,
}: {
  controller: DeviceController;
  form: PresenceForm;
}): ReactElement | null {
  const theme = themeOf();
  // Told once per change of the two values, not on every draw.
  useEffect(
    () =>
      reaction(
        () => [presenceOf(controller).name, radarOf(controller).name] as const,
        ([state, radar]) => logDebug("presenceSensor state-" + state + " radarEnabled->" + radar),
        { fireImmediately: true, equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
      ),
    [controller],
  );
  const online = controller.device.online;
  const active = presenceActive(controller);
  const state = presenceOf(controller);
  const text = PRESENCE_TEXT.get(state) ?? "";
  const large = { ...textStyleCss(theme.cards.cardBigStyle), transition: TRANSITION };
  // Decided before the online check below, so the square form keeps its layout for an offline
  // sensor, while the compact form draws nothing.
  if (form === "square") {
    // Drawn only for a finite number: 0 is shown as 0lux, while a missing value or NaN leaves the
    // line out.
    const illumination = controller.properties?.capabilities?.get(PresenceSensorMode.illumination)?.current;
    return (
      <div
        data-presence-form="square"
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
        }}
      >
        {active && state === PresenceState.somebody ? (
          <div
            data-presence-glow
            style={{
              position: "absolute",
              width: Dw(420),
              height: Dw(420),
              borderRadius: "50%",
              background: GLOW,
            }}
          />
        ) : null}
        <span data-presence-text style={{ ...large, position: "relative" }}>
          {active ? text : "- -"}
        </span>
        <div style={{ height: Dw(16) }} />
        {typeof illumination === "number" && Number.isFinite(illumination) ? (
          <span style={{ ...textStyleCss(theme.cards.cardSmallStyle), position: "relative" }}>
            {"光照强度 " + illumination + "lux"}
          </span>
        ) : null}
      </div>
    );
  }
  if (!online) return null;
  if (active) {
    return (
      <span
        data-presence-text
        style={{
          ...large,
          lineHeight: 1.1,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {text}
      </span>
    );
  }
  // Reached when the sensor is online but not active. The dashes stand alone unless the radar
  // reads off, which adds the second line.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <span data-presence-text style={{ ...large, color: "rgba(0, 0, 0, 0.541)", lineHeight: 0.4 }}>
        - -
      </span>
      {radarOf(controller) === SwitchValue.off ? (
        <span style={textStyleCss(theme.cards.cardSmallStyle)}>雷达已关闭</span>
      ) : null}
    </div>
  );
});

/** The presence content of a card; a controller of any other kind gets none. */
export function presenceView(controller: DeviceController, form: PresenceForm = "compact"): ReactNode {
  return controller instanceof PresenceSensorController ? (
    <PresenceView controller={controller} form={form} />
  ) : null;
}
