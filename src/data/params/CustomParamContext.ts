import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** Where the panel keeps its own arrangements, with the paramId each context is stored under. */
export const CustomParamContext = defineEnum("CustomParamContext", {
  deviceSort: "device_param_id",
  sceneSort: "scene_param_id",
  automationSort: "automation_param_id",
  deviceDisplay: "device_param_display",
});
export type CustomParamContext = MemberOf<typeof CustomParamContext>;

/** The paramId text of a context. */
export function paramIdOf(context: CustomParamContext): string {
  return context.value;
}
