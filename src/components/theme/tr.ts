// The texts that screens look up by key; every other text is written where it is shown.

type Table = Readonly<Record<string, string>>;

/**
 * The other two tables are derived from this one. A key added here also lands in en, unless
 * `ZH_CN_ONLY` lists it, and in zh_TW only if `ZH_TW_KEYS` lists it or its prefix matches there.
 */
const zhCN: Table = {
  home_title: "设备",
  home_select_family: "选择家庭",
  smart_scene_title: "智能",
  smart_choose_title: "创建智能",
  smart_devices_title: "设备",
  smart_creauto_title: "创建自动化",
  smart_crescn_title: "创建场景",
  smart_crescn_edit: "编辑场景",
  mine_title: "我的",
  device_on: "开",
  device_off: "关",
  device_power_default_status: "通电默认状态",
  device_open: "开启",
  device_close: "关闭",
  device_power_before_status: "保持断电前状态",
  device_confirm: "确定",
  device_cancel: "取消",
  device_more_info: "更多信息",
  device_software_version: "软件版本",
  device_mac_address: "MAC地址",
  device_gateway: "所属网关",
  device_signal_strength: "信号强度",
  device_offline: "离线",
  device_fade_on_time: "开灯渐亮时长",
  device_fade_off_time: "关灯渐灭时长",
  device_setting_itinerary: "行程自动设置中..",
  device_setting_itinerary_tips:
    "1.请确保窗帘轨道无障碍物遮挡；\n2.行程设置期间请不要控制窗帘，否则会影响最终结果",
  device_trip_setting: "行程设置",
  device_start_setting: "开始设置",
  device_re_setting: "重新设置",
  device_split_curtain: "对开帘",
  device_left_curtain: "左开帘",
  device_right_curtain: "右开帘",
  device_curtain_style: "窗帘样式",
  device_reset_trip_tips: "更换窗帘导轨，请重新设置行程",
  device_not_set: "未设置",
  device_run_direction: "运行方向",
  device_curtain_mode: "窗帘模式",
  device_direction_switch_tips: "如果当前窗帘的运行方向跟实际方向相反，\n可通过下方按键切换方向。",
  device_switch_direction: "切换方向",
  device_trip_setting_timeout: "行程设置超时",
  device_reset: "重置",
  device_trip_setting_success: "行程设置成功",
  device_trip_setting_failed: "行程设置失败",
  device_trip_setting_reset_tip: "将会清除窗帘已有行程",
  device_clear: "清除",
  device_setting_fail: "设置失败",
  device_setting_timeout: "设置超时",
  device_setting_success: "设置成功",
  device_trip_not_set_tips: "你还未设置窗帘行程，可能会影响设备控制",
  device_set_trip: "设置行程",
  login_title: "登录",
  login_account: "账号",
  login_password: "密码",
  login_register: "注册",
  login_forget_password: "忘记密码",
  login_success: "登录成功",
  login_failed: "登录失败",
  login_out: "退出登录",
  login_phone_number_error: "手机号格式有误，请重新输入",
  login_verification_code_error: "验证码格式有误，请重新输入",
  verification_code_title: "验证码",
  verification_code_send_failed: "验证码发送失败",
  verification_code_send_too_frequently: "验证码发送太频繁",
  verification_code_send_too_many_times: "验证码短期发送次数太多",
  request_failed: "网络不可用，请检查网络设置",
  operation_failed: "操作失败",
};

/**
 * Keys left out of en altogether, so a lookup there gives undefined and not a borrowed Chinese
 * text.
 */
const ZH_CN_ONLY = [
  "home_select_family",
  "smart_choose_title",
  "smart_devices_title",
  "smart_creauto_title",
  "smart_crescn_title",
  "smart_crescn_edit",
];

/**
 * These replace the zh_CN text during the en build. The loop walks the keys of `zhCN`, so an entry
 * whose key is absent there would never reach the table.
 */
const EN_TEXTS: Table = {
  home_title: "Device",
  smart_scene_title: "SmartScene",
  mine_title: "Mine",
  device_on: "on",
  device_off: "off",
};

/**
 * The filter picks up new login and verification code keys by prefix; other keys have to be added
 * by hand. The table test expects exactly 23 keys, so a new match changes that count.
 */
const ZH_TW_KEYS = [
  "home_title",
  "smart_scene_title",
  "mine_title",
  "device_on",
  "device_off",
  "device_power_default_status",
  "device_fade_on_time",
  "device_fade_off_time",
  ...Object.keys(zhCN).filter((key) => key.startsWith("login_") || key.startsWith("verification_code_")),
  "request_failed",
];

function buildTable(): Readonly<Record<"en" | "zh_CN" | "zh_TW", Table>> {
  const en: Record<string, string> = {};
  for (const [key, text] of Object.entries(zhCN)) {
    // `device_on` becomes "on", while `device_open` has no English text and keeps "开启".
    if (!ZH_CN_ONLY.includes(key)) en[key] = EN_TEXTS[key] ?? text;
  }
  // Added after the loop because `zhCN` has no such key; `tr` reaches it through its en fallback.
  en.smart_scene_edit = "编辑场景";
  // The `!` relies on each listed key existing in `zhCN`; a mistyped one would put undefined into
  // the table without a type error.
  const tw = Object.fromEntries(ZH_TW_KEYS.map((key) => [key, zhCN[key]!]));
  return Object.freeze({
    en: Object.freeze(en),
    zh_CN: Object.freeze({ ...zhCN }),
    zh_TW: Object.freeze(tw),
  });
}

let table: ReturnType<typeof buildTable> | null = null;

/** Locale name → key → text, built on first use. */
export function translationTable(): ReturnType<typeof buildTable> {
  table ??= buildTable();
  return table;
}

/** The text of `key`: zh_CN, then the en fallback, then the key itself. */
export function tr(key: string): string {
  const t = translationTable();
  // zh_CN comes first, so `tr("home_title")` gives "设备" although en has "Device". The zh_TW table
  // is not consulted, and an unknown key returns as its own text, so callers get something to
  // show.
  return t.zh_CN[key] ?? t.en[key] ?? key;
}
