/*
 * Builds the route table, whose rows pair a route name with a function giving its page and with a
 * transition. Rows come from two helpers: `direct` takes its parts as given, while `factory` looks
 * a page kind up in PAGE_TABLE for the name and asks `pageFor` for the page. A row's page function
 * runs when it is called, so building the table asks `pageFor` for nothing. The login page and the
 * two lazy pages are made when the module loads, the table at the first call of `appRoutes`.
 */
import type { PageSource, RouteDescriptor, Transition } from "../../../components/navigation/pageTypes";
import { loginPage as buildLoginPage } from "../../account/login/LoginPage";
import { splashPage } from "../app/SplashPage";
import { AppModulePage, type AppModulePageName } from "../tabs/AppModulePage";
import { MainTabPage } from "../tabs/MainTabPage";
import { pageFor } from "../tabs/pageFor";
import { PAGE_TABLE } from "../tabs/pageTable";
import { lazyPage } from "./lazyPage";

/** A row of the route table: the page kind it asks the factory for, or none for a page built directly. */
export interface AppRoute extends RouteDescriptor {
  readonly kind: AppModulePage | null;
}

/**
 * A row given no transition slides, which is why just "/home" and "/login" name one. Freezing
 * keeps callers from changing a row that they share.
 */
const direct = (name: string, page: () => PageSource, transition: Transition = "slide"): AppRoute =>
  Object.freeze({ name, page, transition, kind: null });

const factory = (kind: AppModulePageName): AppRoute => {
  const member = AppModulePage[kind];
  return Object.freeze({
    name: PAGE_TABLE[kind].route,
    // `pageFor` is asked again at each call, unlike the login row, which hands back one object
    // made beforehand.
    page: () => pageFor(member),
    transition: "slide",
    kind: member,
  });
};

// Built directly, each made once.
const loginPage = buildLoginPage();
const qrCodePage = lazyPage(
  "QrScanPage",
  () => import("../scan/qrScanRoute"),
  (m) => ({ page: m.qrScanRoutePage() }),
);
/**
 * Both modules are needed before the page can open: Promise.all rejects if either import fails,
 * and a retry runs this function again for the two together. The binding is called just before the
 * page's own `open`.
 */
const deviceSettingsPage = lazyPage(
  "DeviceSettingsPage",
  () =>
    Promise.all([
      import("../../device/settings/DeviceSettingsPage"),
      import("../../device/settings/bindDeviceSettings"),
    ]),
  ([page, binding]) => ({ page: page.deviceSettingsPage, binding: binding.bindDeviceSettings }),
);

/** The splash descriptor; the root also uses a second one for unknown names. */
export function splashRoute(): AppRoute {
  // Each call makes a new row, so the table's splash row and the one for unknown names are
  // separate objects with the same name and page function.
  return direct("/splash", splashPage);
}

// Controllers that some rows' bindings create (associated devices, indicator
// settings) come with their pages; until then those rows open placeholders.
let table: readonly AppRoute[] | null = null;

/** The app's 55 routes, in their fixed order, built once. */
export function appRoutes(): readonly AppRoute[] {
  // `??=` runs the list just once, so later calls get the same array. The outer freeze stops rows
  // from being added or swapped; the helpers have already frozen the rows themselves.
  table ??= Object.freeze([
    splashRoute(),
    direct("/home", () => MainTabPage, "fade"),
    direct("/QRCode", () => qrCodePage),
    direct("/login", () => loginPage, "fade"),
    direct("/device_settings/:id", () => deviceSettingsPage),
    factory("smartCreateScenes"),
    factory("createScenesSelectRoom"),
    factory("createScenesDevicePage"),
    factory("smartAction"),
    factory("accountInfo"),
    factory("familyMemberManager"),
    factory("familyMemberInvite"),
    factory("familyMemberInfo"),
    factory("familyManager"),
    factory("roomManager"),
    factory("keypadSettingsList"),
    factory("keypadSettings"),
    factory("entityKeypadSettings"),
    factory("relayKeypadSettings"),
    factory("advKeySettings"),
    factory("deviceMoreInfo"),
    factory("detectSetting"),
    factory("travelSetting"),
    factory("travelSettingWait"),
    factory("travelSettingResult"),
    factory("curtainType"),
    factory("curtainDirection"),
    factory("otherSmartSwitchKeypadSettings"),
    factory("smartLightKeypadSettings"),
    factory("otherSmartDeviceKeypadSettings"),
    factory("sceneLightKeypadSettings"),
    factory("createAutomation"),
    factory("createAutomationDeviceChanges"),
    factory("specifyTime"),
    factory("takeEffectTime"),
    factory("intellChoose"),
    factory("smartCondition"),
    factory("screenSettings"),
    factory("subDeviceSettings"),
    factory("screenThemeSelect"),
    factory("screenThemeEdit"),
    factory("homeThemeSelect"),
    factory("homeThemeEdit"),
    factory("relatedTypeSelect"),
    factory("subDeviceAdd"),
    factory("cardSelect"),
    factory("deleteAccount"),
    factory("deviceDetails"),
    factory("timerModule"),
    factory("timerAction"),
    factory("about"),
    factory("associatedDevice"),
    factory("addDevice"),
    factory("selectRoom"),
    factory("indicatorSettings"),
  ]);
  return table;
}
