/*
 * Builds an enumeration of three frozen records, each pairing a language's own name with its
 * locale tag. The value and its member type share one name, so a single import serves both.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";

export interface LanguageInfo {
  readonly displayName: string;
  readonly locale: string;
}

/** The interface languages; the app is fixed to simplified Chinese. */
export const LanguageType = defineEnum("LanguageType", {
  english: Object.freeze({ displayName: "English", locale: "en-US" }) as LanguageInfo,
  traditionalChinese: Object.freeze({ displayName: "繁體中文", locale: "zh-TW" }) as LanguageInfo,
  simpleChinese: Object.freeze({ displayName: "简体中文", locale: "zh-CN" }) as LanguageInfo,
});

export type LanguageType = MemberOf<typeof LanguageType>;
