import { logError } from "../../../core/logging/log";
import { ActionTpl } from "./ActionTpl";

const typeName = (value: unknown): string =>
  typeof value === "object" && value !== null ? value.constructor.name : typeof value;

/** What a page that makes an action gave back: the action, else none (anything but nothing is logged). */
export function actionResultOf(result: unknown): ActionTpl | null {
  if (result instanceof ActionTpl) return result;
  if (result != null) logError("返回结果类型错误,期望:ActionTpl,实际:" + typeName(result));
  return null;
}
