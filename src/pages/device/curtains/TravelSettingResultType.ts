import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

const outcome = (textKey: string, icon: "success" | "timeout" | "clean", colour: string) =>
  Object.freeze({ textKey, icon, colours: Object.freeze([colour, "#ffffff"] as const) });

/** How a travel learning run ended, with its text key, icon and the icon's two colours. */
export const TravelSettingResultType = defineEnum(
  "TravelSettingResultType",
  {
    success: outcome("device_trip_setting_success", "success", "#00CC66"),
    timeout: outcome("device_trip_setting_timeout", "timeout", "#F9923C"),
    fail: outcome("device_trip_setting_failed", "clean", "#FF0000"),
  },
  { traits: true },
);
export type TravelSettingResultType = MemberOf<typeof TravelSettingResultType>;
