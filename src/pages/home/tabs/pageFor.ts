/*
 * Maps a page kind to the page object that shows it. pageFor looks in pageRegistry under the
 * kind's route first and falls back to defaultPageOf, which reads the defaults map under the
 * kind's name. That map is filled once, as the module is evaluated: the three tab pages go in as
 * they are, and the other kinds get a lazyPage made from a loader function and a function that
 * picks the page, and sometimes a binding, out of the loaded module. The map is also the cache for
 * placeholders, so repeated calls for a kind give the same object unless a registration for its
 * route comes in between.
 */
import type { PageSource } from "../../../components/navigation/pageTypes";
import { lazyPage } from "../routes/lazyPage";
import type { AppModulePage, AppModulePageName } from "./AppModulePage";
import { PAGE_TABLE } from "./pageTable";
import { pageRegistry } from "./pageRegistry";
import { placeholderPage } from "./placeholderPages";
import { homeTabPage, mineTabPage, smartScenesTabPage } from "./tabPages";

// The home tab is in the first load; every other built page is its own chunk, fetched when it is
// first opened (a static import here would pull it into the first load).
const screenSettings = () => import("../screenSettings/screenSettingsPages");
/**
 * The arrow function is what delays the fetch. A bare import() here would start loading as soon as
 * this module is evaluated.
 */
const cardSelect = () => import("../../scene/cardSelect/CardSelectPage");
/**
 * Serves the kind createScenesDevicePage. Its counterpart for automations,
 * createAutomationDeviceChanges, uses a different picker and needs a binding as well.
 */
const scenesDevicePicker = () => import("../../scene/pickers/ScenesDevicePicker");
const intellChoose = () => import("../../scene/chooser/IntellChoosePage");
/**
 * The page and its binding live in two modules, so both are requested at once and the page is
 * ready when both have arrived. If either import fails, the whole promise rejects. Results keep
 * the order of this array, and the map entry destructures them as [picker, entries], so swapping
 * the imports means swapping those names too.
 */
const conditionDevicePicker = () =>
  Promise.all([
    import("../../scene/pickers/ConditionDevicePicker"),
    import("../../scene/conditions/conditionEntries"),
  ]);
/**
 * Serves smartCondition, which takes just a page. The binding from conditionEntries goes with the
 * device picker's entry, not with this one.
 */
const conditionPage = () => import("../../scene/conditions/ConditionPage");
const smartAction = () => import("../../scene/action/SmartActionPage");
/**
 * Resolves to a pair, page module first and binding module second. The deviceDetails entry unpacks
 * it by position, so the order has to match there.
 */
const deviceDetails = () =>
  Promise.all([import("../deviceDetails/DeviceDetailsPage"), import("../deviceDetails/bindDeviceDetails")]);

const accountInfo = () => import("../../account/accountInfo/AccountInfoPage");
const deleteAccount = () => import("../../account/deleteAccount/DeleteAccountPage");
const about = () => import("../../account/about/AboutPage");
const deviceMoreInfo = () => import("../../device/moreInfo/DeviceMoreInfoPage");
/**
 * Serves createScenesSelectRoom, a page of the scene flow. The kind selectRoom is a separate page
 * with its own loader and route.
 */
const sceneRooms = () => import("../../scene/editor/SceneRoomSelectionPage");
/**
 * Page and binding are exports of the same module, so a single import is enough and the
 * smartCreateScenes entry takes both from m.
 */
const sceneEditor = () => import("../../scene/editor/SceneEditorPage");
const indicatorSettings = () => import("../../device/indicator/IndicatorSettingsPage");
/**
 * Serves familyMemberManager. The similar kind familyManager opens the room list instead, so check
 * the map entry before changing either one.
 */
const family = () => import("../../account/family/FamilyPage");
const memberInfo = () => import("../../account/members/MemberInfoPage");
const invitation = () => import("../../account/invite/InvitationPage");
/**
 * One module backs five kinds: travelSetting, travelSettingWait, travelSettingResult,
 * curtainDirection and curtainType. The module system evaluates it once, so after the first of
 * them has loaded, the others reuse it. The wait and result entries take just a page; the other
 * three also take bindCurtainSetting.
 */
const curtainPages = () => import("../../device/curtains/curtainPages");
/**
 * Loads the page module and the binding module side by side. The associatedDevice entry reads them
 * as [page, binding], in this order.
 */
const associatedDevices = () =>
  Promise.all([
    import("../../keys/associated/AssociatedDevicesPage"),
    import("../../keys/associated/bindAssociatedDevices"),
  ]);
const subDeviceSettings = () => import("../../device/subDevices/SubDeviceSettingsPage");
const subDeviceAdd = () => import("../../device/subDevices/SubDeviceAddPage");
const addDevice = () => import("../../device/addDevice/AddDevicePage");
const selectRoom = () => import("../../device/selectRoom/SelectRoomPage");
/**
 * Serves keypadSettingsList, while keypadSettings goes to splitKey and entityKeypadSettings to
 * bindTypeList. The three have separate routes and pages although PAGE_TABLE gives them the same
 * controller tag.
 */
const keyList = () => import("../../keys/pages/KeyListPage");
const splitKey = () => import("../../keys/pages/SplitKeyPage");
const bindTypeList = () => import("../../keys/pages/BindTypeListPage");
const advancedKeys = () => import("../../keys/pages/AdvancedKeyPage");
const otherSwitchKey = () => import("../../keys/targets/OtherSwitchKeyPage");
const smartLightKey = () => import("../../keys/targets/SmartLightKeyPage");
/**
 * Serves sceneLightKeypadSettings, whose route is /scene_keypad_settings, without the word light.
 */
const sceneKey = () => import("../../keys/targets/SceneKeyPage");
const otherDeviceKey = () => import("../../keys/targets/OtherDeviceKeyPage");
/**
 * Serves relayKeypadSettings; kind, route and page module do not share a name here.
 */
const plainLoadKey = () => import("../../keys/plainLoad/PlainLoadPage");
const detectSetting = () => import("../../device/presence/DetectSettingPage");
const specifyTime = () => import("../../scene/time/SpecifyTimePage");
const effectiveTime = () => import("../../scene/time/EffectiveTimePage");
/**
 * Serves familyManager, whose page is the list of rooms. The settings of a room are the kind
 * roomManager, loaded by roomSettings.
 */
const roomList = () => import("../../account/rooms/RoomListPage");
const roomSettings = () => import("../../account/rooms/RoomSettingsPage");
/**
 * Serves timerModule, the list of timers, and resolves to page module then binding module. The
 * editor behind timerAction is a loader of its own, so opening the list does not request it from
 * here.
 */
const timerList = () =>
  Promise.all([import("../../keys/timers/DeviceTimerListPage"), import("../../keys/timers/bindTimerModule")]);
const timerEditor = () => import("../../keys/timers/TimerEditorPage");
const automationEditor = () => import("../../scene/automation/AutomationEditorPage");

// prettier-ignore
const defaults = new Map<AppModulePageName, PageSource>([
  ["home", homeTabPage],
  ["smartScenes", smartScenesTabPage],
  ["mine", mineTabPage],
  ["screenSettings", lazyPage("ScreenSettingsPage", screenSettings, (m) => ({ page: m.screenSettingsPage }))],
  ["screenThemeSelect", lazyPage("ScreenThemeSelectPage", screenSettings, (m) => ({ page: m.screenThemeSelectPage }))],
  ["screenThemeEdit", lazyPage("ScreenThemeEditPage", screenSettings, (m) => ({ page: m.screenThemeEditPage }))],
  ["homeThemeSelect", lazyPage("HomeThemeSelectPage", screenSettings, (m) => ({ page: m.homeThemeSelectPage }))],
  ["homeThemeEdit", lazyPage("HomeThemeEditPage", screenSettings, (m) => ({ page: m.homeThemeEditPage }))],
  ["relatedTypeSelect", lazyPage("RelatedTypeSelectPage", screenSettings, (m) => ({ page: m.relatedTypeSelectPage }))],
  ["cardSelect", lazyPage("CardSelectPage", cardSelect, (m) => ({ page: m.cardSelectPage }))],
  ["intellChoose", lazyPage("IntellChoosePage", intellChoose, (m) => ({ page: m.intellChoosePage }))],
  ["createScenesDevicePage", lazyPage("ScenesDevicePicker", scenesDevicePicker, (m) => ({ page: m.scenesDevicePickerPage }))],
  [
    "createAutomationDeviceChanges",
    lazyPage("ConditionDevicePicker", conditionDevicePicker, ([picker, entries]) => ({
      page: picker.conditionDevicePickerPage,
      binding: entries.bindConditionEntries,
    })),
  ],
  ["smartAction", lazyPage("SmartActionPage", smartAction, (m) => ({ page: m.smartActionPage }))],
  ["smartCondition", lazyPage("ConditionPage", conditionPage, (m) => ({ page: m.conditionPage }))],
  [
    "deviceDetails",
    lazyPage("DeviceDetailsPage", deviceDetails, ([page, binding]) => ({
      page: page.deviceDetailsPage,
      binding: binding.bindDeviceDetails,
    })),
  ],
  ["accountInfo", lazyPage("AccountInfoPage", accountInfo, (m) => ({ page: m.accountInfoPage }))],
  ["deleteAccount", lazyPage("DeleteAccountPage", deleteAccount, (m) => ({ page: m.deleteAccountPage }))],
  ["about", lazyPage("AboutPage", about, (m) => ({ page: m.aboutPage }))],
  ["deviceMoreInfo", lazyPage("DeviceMoreInfoPage", deviceMoreInfo, (m) => ({ page: m.deviceMoreInfoPage }))],
  ["smartCreateScenes", lazyPage("SceneEditorPage", sceneEditor, (m) => ({ page: m.sceneEditorPage, binding: m.bindSceneEditor }))],
  ["createScenesSelectRoom", lazyPage("SceneRoomSelectionPage", sceneRooms, (m) => ({ page: m.sceneRoomSelectionPage }))],
  ["indicatorSettings", lazyPage("IndicatorSettingsPage", indicatorSettings, (m) => ({ page: m.indicatorSettingsPage }))],
  ["familyMemberManager", lazyPage("FamilyPage", family, (m) => ({ page: m.familyPage }))],
  ["familyMemberInfo", lazyPage("MemberInfoPage", memberInfo, (m) => ({ page: m.memberInfoPage }))],
  ["familyMemberInvite", lazyPage("InvitationPage", invitation, (m) => ({ page: m.invitationPage }))],
  ["travelSetting", lazyPage("TravelSettingPage", curtainPages, (m) => ({ page: m.travelSettingPage, binding: m.bindCurtainSetting }))],
  ["travelSettingWait", lazyPage("TravelSettingWaitPage", curtainPages, (m) => ({ page: m.travelSettingWaitPage }))],
  ["travelSettingResult", lazyPage("TravelSettingResultPage", curtainPages, (m) => ({ page: m.travelSettingResultPage }))],
  ["curtainDirection", lazyPage("CurtainDirectionPage", curtainPages, (m) => ({ page: m.curtainDirectionPage, binding: m.bindCurtainSetting }))],
  [
    "associatedDevice",
    lazyPage("AssociatedDevicesPage", associatedDevices, ([page, binding]) => ({
      page: page.associatedDevicesPage,
      binding: binding.bindAssociatedDevices,
    })),
  ],
  ["curtainType", lazyPage("CurtainTypePage", curtainPages, (m) => ({ page: m.curtainTypePage, binding: m.bindCurtainSetting }))],
  ["subDeviceSettings", lazyPage("SubDeviceSettingsPage", subDeviceSettings, (m) => ({ page: m.subDeviceSettingsPage }))],
  ["subDeviceAdd", lazyPage("SubDeviceAddPage", subDeviceAdd, (m) => ({ page: m.subDeviceAddPage }))],
  ["addDevice", lazyPage("AddDevicePage", addDevice, (m) => ({ page: m.addDevicePage }))],
  ["selectRoom", lazyPage("SelectRoomPage", selectRoom, (m) => ({ page: m.selectRoomPage }))],
  ["keypadSettingsList", lazyPage("KeyListPage", keyList, (m) => ({ page: m.keyListPage }))],
  ["keypadSettings", lazyPage("SplitKeyPage", splitKey, (m) => ({ page: m.splitKeyPage }))],
  ["entityKeypadSettings", lazyPage("BindTypeListPage", bindTypeList, (m) => ({ page: m.bindTypeListPage }))],
  ["advKeySettings", lazyPage("AdvancedKeyPage", advancedKeys, (m) => ({ page: m.advancedKeyPage }))],
  ["otherSmartSwitchKeypadSettings", lazyPage("OtherSwitchKeyPage", otherSwitchKey, (m) => ({ page: m.otherSwitchKeyPage }))],
  ["smartLightKeypadSettings", lazyPage("SmartLightKeyPage", smartLightKey, (m) => ({ page: m.smartLightKeyPage }))],
  ["sceneLightKeypadSettings", lazyPage("SceneKeyPage", sceneKey, (m) => ({ page: m.sceneKeyPage }))],
  ["otherSmartDeviceKeypadSettings", lazyPage("OtherDeviceKeyPage", otherDeviceKey, (m) => ({ page: m.otherDeviceKeyPage }))],
  ["relayKeypadSettings", lazyPage("PlainLoadPage", plainLoadKey, (m) => ({ page: m.plainLoadPage }))],
  ["detectSetting", lazyPage("DetectSettingPage", detectSetting, (m) => ({ page: m.detectSettingPage }))],
  ["specifyTime", lazyPage("SpecifyTimePage", specifyTime, (m) => ({ page: m.specifyTimePage }))],
  ["takeEffectTime", lazyPage("EffectiveTimePage", effectiveTime, (m) => ({ page: m.effectiveTimePage }))],
  ["familyManager", lazyPage("RoomListPage", roomList, (m) => ({ page: m.roomListPage }))],
  ["roomManager", lazyPage("RoomSettingsPage", roomSettings, (m) => ({ page: m.roomSettingsPage }))],
  [
    "timerModule",
    lazyPage("DeviceTimerListPage", timerList, ([page, binding]) => ({
      page: page.deviceTimerListPage,
      binding: binding.bindTimerModule,
    })),
  ],
  ["timerAction", lazyPage("TimerEditorPage", timerEditor, (m) => ({ page: m.timerEditorPage }))],
  ["createAutomation", lazyPage("AutomationEditorPage", automationEditor, (m) => ({ page: m.automationEditorPage }))],
]);

/** The constant default page of a kind, made on first use. */
export function defaultPageOf(kind: AppModulePage): PageSource {
  // Keyed by the kind's name, whereas the page registry is keyed by route. The two strings differ,
  // as with takeEffectTime and /take_effect_time, so they cannot be exchanged.
  let page = defaults.get(kind.name);
  // A Map with a missing key still compiles, so a kind left out of the list above shows up here,
  // as a placeholder, and not as a type error.
  if (!page) {
    page = placeholderPage(PAGE_TABLE[kind.name].tag);
    // Storing the placeholder keeps the page's identity stable: the next call for this kind
    // returns this object instead of building another one.
    defaults.set(kind.name, page);
  }
  return page;
}

/** The page of a kind: the one registered under its route, else its default page. */
export function pageFor(kind: AppModulePage): PageSource {
  // Looked up on each call and not cached, so a page registered later takes effect the next time
  // its kind is asked for. The route is used because it belongs to one kind, while a tag can be
  // shared by several.
  const registered = pageRegistry.pagesNamed([PAGE_TABLE[kind.name].route]);
  // The registry holds at most one entry per route, so the result has zero or one pair. For home
  // after registration it is [["/home", page]] and [0][1] is the page; before that it is [], the
  // optional chain gives undefined and the default page is returned.
  return registered[0]?.[1] ?? defaultPageOf(kind);
}
