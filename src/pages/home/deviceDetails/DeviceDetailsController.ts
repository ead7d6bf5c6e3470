import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { logDebug } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { isFourInchPad } from "../../../device/kinds/isFourInchPad";
import type { RouteArgumentMap } from "../kit/bindPage";
import { RouteArgs } from "../routes/routeArgs";
import { SCREEN_SETTINGS_ROUTE } from "../screenSettings/ScreenSettingsController";
import { queryScreenLayoutState } from "../screenSettings/storedScreenSettings";
import { HomeController } from "../tabs/HomeController";
import { PAGE_TABLE } from "../tabs/pageTable";
import { buildDeviceSections, isScreenUnit, type DeviceSection } from "./buildDeviceSections";

export interface DeviceDetailsDeps {
  lookup?: () => DeviceLookup | null;
  navigator?: () => Navigator;
  familyId?: () => string;
}

/**
 * The device details page of one device: its sections in order, and for a four-inch screen unit
 * whether the pad has screen settings, with the way into them.
 */
export class DeviceDetailsController extends PageController {
  deviceEntity: DeviceController | null = null;
  sections: readonly DeviceSection[] = [];
  /** No kind of device uses the side list yet. */
  readonly sideSections: readonly DeviceSection[] = [];
  hasScreenLayout = false;

  constructor(private readonly deps: DeviceDetailsDeps = {}) {
    super();
    makeObservable(this, {
      deviceEntity: observableRef,
      sections: observableRef,
      hasScreenLayout: observable,
    });
  }

  private get lookup(): DeviceLookup | null {
    return this.deps.lookup ? this.deps.lookup() : registry.findOrNull(DeviceLookup);
  }

  private get navigator(): Navigator {
    return this.deps.navigator?.() ?? registry.find(Navigator);
  }

  /** Takes the device from its page's argument map and lays out its sections. */
  init(args: RouteArgumentMap): void {
    const entity = args[RouteArgs.deviceController];
    const device = entity instanceof DeviceController ? entity : null;
    runInAction(() => {
      this.deviceEntity = device;
      this.sections = device ? buildDeviceSections(device, this.lookup) : [];
    });
    if (device && isScreenUnit(device, this.lookup) && isFourInchPad(device.record))
      void this.refreshScreenLayoutState(device);
  }

  async refreshScreenLayoutState(screen: DeviceController): Promise<void> {
    const has = await queryScreenLayoutState(screen);
    if (!this.isClosed) runInAction(() => (this.hasScreenLayout = has));
  }

  /** Opens the pad's screen settings and reads its state again when they close. */
  async openScreenSettings(screen: DeviceController | null | undefined): Promise<void> {
    if (!screen) {
      logDebug("四寸屏设备entity为空");
      return;
    }
    const familyId =
      this.deps.familyId?.() ?? registry.findOrNull(HomeController, "/home")?.currentFamilyId ?? "";
    await this.navigator.push(SCREEN_SETTINGS_ROUTE, {
      [RouteArgs.entity]: screen,
      [RouteArgs.familyId]: familyId,
    });
    await this.refreshScreenLayoutState(screen);
  }

  /** Opens the timers of the four-inch screen. */
  async openPadTimer(screen: DeviceController | null | undefined): Promise<void> {
    if (!screen) {
      logDebug("四寸屏设备entity为空");
      return;
    }
    await this.navigator.push(PAGE_TABLE.timerModule.route, { [RouteArgs.entity]: screen });
  }
}
