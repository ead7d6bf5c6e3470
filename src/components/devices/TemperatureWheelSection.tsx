/*
 * Lets the user set an air conditioner's target temperature by turning a horizontal wheel laid
 * over a coloured ring. The target read from the controller's properties decides where the wheel
 * stands and which entry is highlighted; the run mode and the on state decide the ring. When the
 * wheel reports another entry, its value goes to setTargetTemp, and the highlight follows once the
 * controller's target changes. Each row is tilted by an angle from cylinderAngle, which makes the
 * flat list look like a drum.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import {
  AirConditionerProperties,
  MAX_TARGET_TEMP,
  MIN_TARGET_TEMP,
} from "../../device/air/AirConditionerProperties";
import { propertiesOf } from "../../device/commands/changePropertiesLocally";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { isOnlineAndOn } from "../../device/controls/isOnlineAndOn";
import { AirRunMode } from "../../device/values/AirRunMode";
import { DisabledWrapper } from "../controls/DisabledWrapper";
import { useElementSize } from "../controls/useElementSize";
import { SnappingWheel } from "../controls/wheel/SnappingWheel";
import { cylinderAngle } from "../controls/wheel/wheelMath";
import { cssColor, type Color } from "../theme/color";
import { Sf, Sh, Sw } from "../theme/scale";
import { SECTION_CARD } from "./DeviceSectionCard";
import "./temperatureWheel.css";

/** The wheel's entries: the whole degrees the air conditioner takes. */
export const TARGET_TEMPERATURES: readonly number[] = Array.from(
  { length: MAX_TARGET_TEMP - MIN_TARGET_TEMP + 1 },
  (_, i) => MIN_TARGET_TEMP + i,
);

const WARM: readonly [Color, Color] = [0xffff651d, 0xfffd8852];
const RING: ReadonlyMap<AirRunMode, readonly [Color, Color]> = new Map<AirRunMode, readonly [Color, Color]>([
  // The cool mode keeps the warm ring.
  [AirRunMode.cool, WARM],
  [AirRunMode.heat, WARM],
  [AirRunMode.fan, [0xff25ca5c, 0xff3aff7c]],
  [AirRunMode.dry, [0xff0bcaff, 0xff67deff]],
]);
const GREY: readonly [Color, Color] = [0xffbdbdbd, 0xffd6d6d6];

/** The ring's colours for the run mode; grey while the device takes no input. */
export function ringColours(mode: AirRunMode | null, active: boolean): readonly [Color, Color] {
  if (!active) return GREY;
  // A null mode and a mode missing from RING both end at the warm pair; testing mode first keeps
  // null out of the lookup.
  return (mode && RING.get(mode)) ?? WARM;
}

/** Opacity of an entry by its distance from the centre. */
export function entryAlpha(distance: number): number {
  // On a 0 to 255 scale, divided by 255 when drawn: the centre gives 1.000, a distance of 1 gives
  // 0.502 and the rest 0.298. The matches are exact, so a fractional distance falls to the last
  // value.
  return distance === 0 ? 255 : distance === 1 ? 128 : 76;
}

// The drum's diameter over the visible length, and how much closer the rows off the centre stand.
const DIAMETER_RATIO = 1.8;
/**
 * Divides both the row extent and the scroll offset handed to cylinderAngle, so their ratio holds:
 * an extent of 60 and an offset of 30 become 50 and 25. Dividing only one would put the tilt out
 * of step with the scrolling.
 */
const SQUEEZE = 1.2;

/** The target temperature on a horizontal wheel over a ring in the colours of the run mode. */
export const TemperatureWheelSection = observer(function TemperatureWheelSection({
  controller,
}: {
  controller: DeviceController;
}) {
  const properties = propertiesOf(controller, AirConditionerProperties);
  // Without a known target the wheel stands on the lowest entry and marks it as selected.
  const target = properties?.targetTemp ?? MIN_TARGET_TEMP;
  const active = isOnlineAndOn(controller);
  // The match is exact: a target of 22.5 is not found, so centre uses 23, clamped to the allowed
  // range, and turnTo becomes null.
  const matched = TARGET_TEMPERATURES.indexOf(target);
  // A value off the list stands at the nearest end, with no entry selected.
  const centre =
    matched >= 0
      ? matched
      : TARGET_TEMPERATURES.indexOf(Math.min(MAX_TARGET_TEMP, Math.max(MIN_TARGET_TEMP, Math.round(target))));
  const ring = ringColours(properties?.runMode ?? null, active);
  const [box, size] = useElementSize<HTMLDivElement>();
  // A width of 0 must fall back as well, hence || and not ??, since a zero length would leave the
  // wheel no room along its axis.
  const length = size.width || Sw(327);
  // Size of one entry along the turning axis. The wheel is horizontal, so its rowHeight and height
  // props receive widths, and the real height goes in through style.
  const extent = Sw(50);
  const height = Sh(72);
  return (
    <DisabledWrapper disabled={!active} animate={false}>
      <div
        data-testid="temperature-wheel-section"
        style={{ ...SECTION_CARD, padding: `${Sh(20)}px ${Sw(16)}px` }}
      >
        <div ref={box} style={{ position: "relative", height }}>
          <div
            data-part="ring"
            className="temperature-ring"
            data-colours={ring.map(cssColor).join(" ")}
            style={
              {
                position: "absolute",
                inset: 0,
                borderRadius: height / 2,
                "--ring-from": cssColor(ring[0]),
                "--ring-to": cssColor(ring[1]),
              } as CSSProperties
            }
          />
          <div style={{ position: "absolute", inset: 0, perspective: length }}>
            <SnappingWheel
              testId="temperature-wheel"
              axis="horizontal"
              items={TARGET_TEMPERATURES}
              rowHeight={extent}
              height={length}
              initialIndex={centre}
              turnTo={matched >= 0 ? matched : null}
              style={{ height }}
              onSelected={(index) => {
                const value = TARGET_TEMPERATURES[index];
                // Skips an index outside the list and the value already set, so a report of the
                // current target sends no command.
                if (value !== undefined && value !== target)
                  AirConditionerProperties.of(controller.record).setTargetTemp(value);
              }}
              rowStyle={(index, state) => {
                const angle = cylinderAngle(
                  index,
                  extent / SQUEEZE,
                  state.offset / SQUEEZE,
                  length,
                  DIAMETER_RATIO,
                );
                return { transform: `rotateY(${-angle}rad)` };
              }}
              renderRow={(_index, value, row) => (
                <span
                  data-entry={value}
                  data-selected={value === target}
                  style={{
                    fontSize: Sf(value === target ? 26 : 22),
                    color: `rgba(255, 255, 255, ${(entryAlpha(row.distance) / 255).toFixed(3)})`,
                    fontWeight: value === target ? 600 : 400,
                    whiteSpace: "nowrap",
                    transition: "font-size 200ms, color 200ms",
                  }}
                >
                  {value}°
                </span>
              )}
            />
          </div>
        </div>
      </div>
    </DisabledWrapper>
  );
});
