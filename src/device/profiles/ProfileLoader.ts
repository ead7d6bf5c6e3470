import { logDebug } from "../../core/logging/log";
import { isPlainObject } from "../../core/values/isPlainObject";
import { textOf } from "../../core/values/textOf";
import { ResourceLoader } from "../../platform/resourceLoader";
import { DeviceCategoryTpl } from "./deviceCategoryTpl";
import type { ProfileAction } from "./profileAction";
import { PROFILE_CATALOGUE, PROFILE_ROOT } from "./profileCatalogue";
import { profileTypeOf } from "./profileTypeOf";
import { readProfileRecord } from "./readProfileRecord";

const EXTENSION = "profile";

/** The catalogue by lookup name (the file name without its extension), first path winning. */
function catalogueIndex(): Map<string, string> {
  const index = new Map<string, string>();
  for (const path of PROFILE_CATALOGUE) {
    if (!path.endsWith("." + EXTENSION)) continue;
    const name = path.slice(path.lastIndexOf("/") + 1, -(EXTENSION.length + 1));
    if (!index.has(name)) index.set(name, path);
  }
  return index;
}

/** The profile names tried for a device, in order: by product, by model, by kind. */
function candidates(type: string, pid: string, modelId: string): string[] {
  const prefix = type !== "" ? type + "_" : "";
  const names: string[] = [];
  if (pid !== "") names.push(prefix + pid);
  if (modelId !== "") names.push(prefix + modelId);
  if (type !== "") names.push(type);
  return names;
}

/** The device profiles delivered with the app: what a device's settings, actions and conditions are. */
export const ProfileLoader = Object.freeze({
  extension: EXTENSION,

  /** The profile of a device by its type, product id and model id; none when none fits or it cannot be read. */
  async load(
    deviceType: string | null | undefined,
    pid?: string | null,
    modelId?: string | null,
  ): Promise<DeviceCategoryTpl | null> {
    const index = catalogueIndex();
    const name = candidates(profileTypeOf(deviceType), pid ?? "", modelId ?? "").find((n) => index.has(n));
    if (name === undefined) return null;
    try {
      const json: unknown = JSON.parse(await ResourceLoader.get().loadText(PROFILE_ROOT + index.get(name)!));
      if (!isPlainObject(json))
        throw new TypeError("a profile is a JSON object, got " + JSON.stringify(json));
      return readProfileRecord(DeviceCategoryTpl, json);
    } catch (error) {
      logDebug("load device category tpl error -> " + textOf(error));
      return null;
    }
  },

  /** The actions of the kind's own profile; none without one. */
  async profileActions(deviceType: string | null | undefined): Promise<readonly ProfileAction[]> {
    return (await ProfileLoader.load(deviceType))?.actions ?? [];
  },
});
