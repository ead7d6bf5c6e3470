import { DeviceCategorySpec } from "../../../device/kinds/DeviceCategorySpec";
import { SwitchAliasCategory } from "../../../device/kinds/SwitchAliasCategory";

const C = SwitchAliasCategory;

/** What the load-type page shows of each load kind. */
const TEXTS: ReadonlyMap<SwitchAliasCategory, string> = new Map<SwitchAliasCategory, string>([
  [C.downLight, "筒灯"],
  [C.spotLight, "射灯"],
  [C.lightStrip, "灯带"],
  [C.bulbLight, "球泡灯"],
  [C.ceilingLight, "吸顶灯"],
  [C.floorLamp, "落地灯"],
  [C.bedsideLight, "床头灯"],
  [C.trackLight, "轨道灯"],
  [C.deskLamp, "台灯"],
  [C.pendantLight, "吊灯"],
  [C.fan, "风扇"],
  [C.exhaustFan, "排气扇"],
  [C.curtain, "窗帘"],
  [C.other, "其他"],
]);

const COLOURS: ReadonlyMap<SwitchAliasCategory, readonly string[]> = new Map<
  SwitchAliasCategory,
  readonly string[]
>([
  [C.downLight, ["#333333", "#DBDEE5"]],
  [C.trackLight, ["#333333", "#000000"]],
  [C.curtain, ["#333333", "#7F7F7F"]],
]);

/** The load kind's text on the page and as the channel's name ("筒灯", "排气扇", …). */
export function loadKindText(kind: SwitchAliasCategory): string {
  return TEXTS.get(kind) ?? "";
}

/** The colours of the kind's icon. */
export function loadKindColours(kind: SwitchAliasCategory): readonly string[] {
  return COLOURS.get(kind) ?? ["#333333"];
}

/** The device kind whose icon a load kind shows: the one of the same key. */
export function loadKindIconSubject(kind: SwitchAliasCategory): DeviceCategorySpec {
  return DeviceCategorySpec.values.find((spec) => spec.key === kind.key) ?? DeviceCategorySpec.other;
}

/** Whether a load kind is a light: those are listed under "灯", the others under "其他". */
export function isLightLoad(kind: SwitchAliasCategory): boolean {
  return kind.isLight;
}

export const LIGHT_LOADS: readonly SwitchAliasCategory[] = C.values.filter(isLightLoad);
export const OTHER_LOADS: readonly SwitchAliasCategory[] = C.values.filter((kind) => !isLightLoad(kind));
