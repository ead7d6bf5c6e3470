import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import type { DeviceController } from "../controllers/DeviceController";
import { PresenceSensorMode } from "../modelKeys/PresenceSensorMode";

/** The illuminance bands a lux value falls in, bounds included. */
export const LightLevel = defineEnum(
  "LightLevel",
  {
    dark: { label: "黑暗", lower: 0, upper: 10 },
    suitable: { label: "适宜", lower: 11, upper: 200 },
    bright: { label: "明亮", lower: 201, upper: 1000 },
  },
  { traits: true },
);
export type LightLevel = MemberOf<typeof LightLevel>;

/** An illuminance a row holds: whole lux, its band and the text shown for it. Equal when the values are. */
export interface IlluminationChoice {
  readonly value: number;
  readonly level: LightLevel;
  readonly label: string;
}

/** Used wherever a sensor has not reported its illuminance. */
export const DEFAULT_ILLUMINATION = 200;

const MAX_LUX = Math.max(...LightLevel.values.map((level) => level.upper));

export function isIlluminationChoice(value: unknown): value is IlluminationChoice {
  if (typeof value !== "object" || value === null) return false;
  const choice = value as Record<string, unknown>;
  return Number.isInteger(choice.value) && LightLevel.values.includes(choice.level as LightLevel);
}

/** The band of a lux value; outside all bands counts as suitable. */
export function illuminationLevelOf(lux: number): LightLevel {
  return LightLevel.values.find((level) => level.lower <= lux && lux <= level.upper) ?? LightLevel.suitable;
}

const choice = (value: number, level: LightLevel, label: string): IlluminationChoice =>
  Object.freeze({ value, level, label });

/** A lux value as it is, labelled with its unit and band. */
export function illuminationChoiceOf(lux: number): IlluminationChoice {
  const level = illuminationLevelOf(lux);
  return choice(lux, level, lux + " Lux " + level.label);
}

/** The picker's choices: every 5 lux from 0 to the top band's end, labelled by the number alone. */
export function illuminationChoices(): IlluminationChoice[] {
  return Array.from({ length: MAX_LUX / 5 + 1 }, (_, i) =>
    choice(i * 5, illuminationLevelOf(i * 5), String(i * 5)),
  );
}

/**
 * A stored or reported lux value on the picker's grid: held to 0..1000 and rounded up to a multiple of
 * 5 (a fraction first up to a whole lux); the label keeps the number as given.
 */
export function normaliseIllumination(lux: number): IlluminationChoice {
  const held = Math.min(MAX_LUX, Math.max(0, Math.ceil(lux)));
  const value = Math.ceil(held / 5) * 5;
  const level = illuminationLevelOf(value);
  return choice(value, level, lux + " Lux " + level.label);
}

/** The sensor's reported illuminance as whole lux, or none before it reported one. */
export function deviceIllumination(device: DeviceController | null | undefined): number | null {
  const current = device?.properties?.capabilities?.get(PresenceSensorMode.illumination)?.current;
  return typeof current === "number" && Number.isFinite(current) ? Math.trunc(current) : null;
}

/** The illuminance line of a presence sensor's state: band, value, unit ("适宜 200 Lux"). */
export function illuminationLine(device: DeviceController | null | undefined): string {
  const { value, level } = illuminationChoiceOf(deviceIllumination(device) ?? DEFAULT_ILLUMINATION);
  return level.label + " " + value + " Lux";
}
