import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** Result codes of the cloud that callers turn into their own messages. */
export const HTTPReason = defineEnum(
  "HTTPReason",
  { deviceNameErrorCode: 10016, ruleNameErrorCode: 10203, other: -1 },
  { fallback: "other" },
);
export type HTTPReason = MemberOf<typeof HTTPReason>;

/** The reason of a result code; any code without its own reason is `other`. */
export function httpReasonOf(code: number | null | undefined): HTTPReason {
  return HTTPReason.byValue(code);
}

const NAME_REJECTIONS: ReadonlyMap<HTTPReason, string> = new Map<HTTPReason, string>([
  [HTTPReason.deviceNameErrorCode, "设备名称重复，请修改"],
  [HTTPReason.ruleNameErrorCode, "当前房间内，名称已存在"],
]);

/** What a rejected name save tells the user. */
export function nameRejectionText(reason: HTTPReason): string {
  return NAME_REJECTIONS.get(reason) ?? "操作失败";
}
