import { defineEnum, type MemberOf } from "../values/enumeration";

/** The cloud's hosted pages the app shows. */
export const WebContent = defineEnum("WebContent", [
  "privacyUserAgreement",
  "userAgreement",
  "voiceCommand",
  "presenceRecords",
  "illuminanceRecords",
]);
export type WebContentKind = MemberOf<typeof WebContent>;

const PAGES: Record<WebContentKind["name"], { title: string; path: string }> = {
  privacyUserAgreement: { title: "隐私协议", path: "/statics/protocol/app/privacy_agreement.html" },
  userAgreement: { title: "用户协议", path: "/statics/protocol/app/user_agreement.html" },
  voiceCommand: { title: "语音控制指令", path: "/statics/app/h5/voice" },
  presenceRecords: { title: "感应记录", path: "/statics/app/h5/#/sensor" },
  illuminanceRecords: { title: "光照记录", path: "/statics/app/h5/#/light" },
};

export function webContentTitle(kind: WebContentKind): string {
  return PAGES[kind.name].title;
}

export function webContentPath(kind: WebContentKind): string {
  return PAGES[kind.name].path;
}

/** The sensor record pages are drawn on light grey, the others on white. */
export function webContentIsRecordPage(kind: WebContentKind): boolean {
  return kind === WebContent.presenceRecords || kind === WebContent.illuminanceRecords;
}

/** "《" + title + "》". */
export function webContentLinkText(kind: WebContentKind): string {
  return "《" + webContentTitle(kind) + "》";
}
