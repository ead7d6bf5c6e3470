import { SettingsRowKind } from "./SettingsRowKind";

const LABELS: Readonly<Record<SettingsRowKind["name"], string | null>> = {
  norvelId: "朗栖ID:",
  deviceList: "设备列表",
  phone: "手机号:",
  nickName: "昵称",
  roomName: "房间名称",
  deleteRoom: "删除房间",
  general: null,
  logout: "退出登录",
  familyName: "家庭名称",
  room: "房间",
  familyMember: null,
  about: "关于",
  inviteMember: "邀请家人",
  familyAuthority: "家庭权限",
  feedback: "帮助与反馈",
};

/** The label a kind draws; null for the kinds whose item's fixed text is the title. */
export function settingsRowLabel(kind: SettingsRowKind): string | null {
  return LABELS[kind.name];
}
