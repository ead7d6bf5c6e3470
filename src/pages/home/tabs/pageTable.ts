/*
 * Holds the fixed link from each page kind's name to its route and controller tag. pageFor and
 * registerTabModules take the route from here to read and fill the page registry, and
 * registerTabModules also uses it as the tag of a tab module in the core registry. The record type
 * demands a row for every kind name, so adding a kind without a row does not compile. Rows and
 * table are both frozen, so the shared objects cannot be changed at run time.
 */
import type { AppModulePageName } from "./AppModulePage";

/**
 * Routes are compared as exact strings and cannot be worked out from the kind's name: most use
 * underscores, but addDevice has /addDevice, and smartCreateScenes has /smart_create_scenes. In
 * pageFor.ts the tag is read just when a placeholder is built; the lazyPage calls there are not
 * given it.
 */
export interface PageTableRow {
  /** The kind's route, its key in the page registry. */
  readonly route: string;
  /** The tag its default page looks up its controller under; null: no tag at all. */
  readonly tag: string | null;
}

/**
 * The default applies when the tag is left out, not when it is null, so the two cases stay
 * distinct: row("/about") gets the default string, while row("/device_details", null) keeps null.
 * Writing null therefore is not the same as omitting the argument.
 */
const row = (route: string, tag: string | null = ""): PageTableRow => Object.freeze({ route, tag });

/** Each page kind's route and controller tag. The three keypad pages share one controller. */
export const PAGE_TABLE: Readonly<Record<AppModulePageName, PageTableRow>> = Object.freeze({
  home: row("/home", "/home"),
  keypadSettingsList: row("/keypad_settings_list", "/keypad_settings"),
  keypadSettings: row("/keypad_settings", "/keypad_settings"),
  advKeySettings: row("/adv_keypad_settings", "/adv_keypad_settings"),
  entityKeypadSettings: row("/entity_keypad_settings", "/keypad_settings"),
  relayKeypadSettings: row("/relay_keypad_settings"),
  otherSmartSwitchKeypadSettings: row("/other_smart_switch_keypad_settings"),
  otherSmartDeviceKeypadSettings: row("/other_smart_device_keypad_settings"),
  createAutomation: row("/create_automation"),
  createAutomationDeviceChanges: row("/create_automation_device_changes"),
  specifyTime: row("/specify_time"),
  takeEffectTime: row("/take_effect_time"),
  smartLightKeypadSettings: row("/smart_light_keypad_settings"),
  sceneLightKeypadSettings: row("/scene_keypad_settings"),
  smartScenes: row("/smart_scenes", "/smart_scenes"),
  smartCreateScenes: row("/smart_create_scenes", "/smart_create_scenes"),
  createScenesSelectRoom: row("/create_scenes_select_room"),
  createScenesDevicePage: row("/create_scenes_device_page", "/create_scenes_device_page"),
  smartAction: row("/smart_action", "/smart_action"),
  smartCondition: row("/smart_condition"),
  mine: row("/mine", "/mine"),
  accountInfo: row("/account_info", "/account_info"),
  familyMemberManager: row("/family_member_manager"),
  familyMemberInvite: row("/family_member_invite"),
  familyMemberInfo: row("/family_member_info"),
  familyManager: row("/family_manager", "/family_manager"),
  roomManager: row("/room_manager", "/room_manager"),
  deviceMoreInfo: row("/device_more_info", "/device_more_info"),
  detectSetting: row("/detect_setting"),
  intellChoose: row("/intell_choose"),
  screenSettings: row("/screen_settings"),
  screenThemeSelect: row("/screen_theme_select"),
  screenThemeEdit: row("/screen_theme_edit"),
  homeThemeSelect: row("/home_theme_select"),
  homeThemeEdit: row("/home_theme_edit"),
  relatedTypeSelect: row("/related_type_select"),
  cardSelect: row("/card_select"),
  subDeviceSettings: row("/sub_device_settings"),
  subDeviceAdd: row("/sub_device_add"),
  deleteAccount: row("/delete_account"),
  deviceDetails: row("/device_details", null),
  timerModule: row("/timer_module"),
  timerAction: row("/timer_action"),
  travelSetting: row("/travel_setting", null),
  travelSettingWait: row("/travel_setting_wait", null),
  travelSettingResult: row("/travel_setting_result", null),
  curtainType: row("/curtain_type", null),
  curtainDirection: row("/curtain_direction", null),
  associatedDevice: row("/associated_device", null),
  about: row("/about"),
  addDevice: row("/addDevice"),
  selectRoom: row("/selectRoom"),
  indicatorSettings: row("/indicatorSettings", null),
});
