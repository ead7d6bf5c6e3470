import type { DeviceController } from "../../device/controllers/DeviceController";
import { DeviceCategorySpec } from "../../device/kinds/DeviceCategorySpec";
import { SwitchModelSpec } from "../../device/kinds/SwitchModelSpec";
import { kindIconName, kindPicture, switchIconName } from "./kindIcons";
import type { VectorIconName } from "./vectorIcons";

/** The presence sensor as the subject of a kind icon. */
export const PRESENCE_SENSOR_SUBJECT = Object.freeze({ subject: "presenceSensor" as const });

export type KindIconSubject = DeviceCategorySpec | SwitchModelSpec | typeof PRESENCE_SENSOR_SUBJECT;

/** What a kind icon draws: the picture when its path is not empty, else the vector icon. */
export interface KindIconChoice {
  readonly imagePath: string;
  readonly icon: VectorIconName | null;
}

const isMemberOf = (subject: unknown, enumeration: { readonly values: readonly unknown[] }) =>
  enumeration.values.includes(subject);

/** The icon of a kind, a key count or the presence sensor; anything else has none. */
export function kindIconOf(
  subject: unknown,
  options: { readonly explicitIcon?: VectorIconName | null; readonly device?: DeviceController | null } = {},
): KindIconChoice {
  if (isMemberOf(subject, DeviceCategorySpec)) {
    const kind = subject as DeviceCategorySpec;
    return { imagePath: kindPicture(kind, options.device?.record ?? null) ?? "", icon: kindIconName(kind) };
  }
  if (isMemberOf(subject, SwitchModelSpec)) {
    return { imagePath: "", icon: options.explicitIcon ?? switchIconName(subject as SwitchModelSpec, false) };
  }
  if (subject === PRESENCE_SENSOR_SUBJECT) return { imagePath: "", icon: "presence_sensor" };
  return { imagePath: "", icon: null };
}
