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
