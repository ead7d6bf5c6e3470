import { defineEnum, type MemberOf } from "../../core/values/enumeration";

// The checks a phone login makes before it calls the cloud. Nothing is trimmed: a blank is an error.

const PHONE = /^1[3-9]\d{9}$/;
const CODE = /^\d{6}$/;

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
export function isValidPhone(phone: string): boolean {
  return PHONE.test(phone);
}

/** Six ASCII digits. */
export function isValidCode(code: string): boolean {
  return CODE.test(code);
}

/** What a login step failed on: the phone check, the code check, or a call. */
export const LoginErrorKind = defineEnum("LoginErrorKind", ["phone", "code", "other"]);

export type LoginErrorKind = MemberOf<typeof LoginErrorKind>;
