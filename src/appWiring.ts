import { initUiDefaults } from "./components/theme/initUiDefaults";
import { setupLogging } from "./core/logging";
import { registry } from "./core/registry";
import type { PlatformWiring } from "./core/startup/startPlatformServices";
import { DeviceMessenger } from "./device/commands/DeviceMessenger";
import { ReportHold } from "./device/commands/reportHold";
import { AliasLookup } from "./device/controllers/aliasLookup";
import { DeviceLookup } from "./device/controllers/deviceLookup";
import { UiServices } from "./device/uiServices";
import { KitUiServices } from "./components/overlay/kitUiServices";
import { registerDeviceEntityKinds } from "./device/registerDeviceEntityKinds";
import { SessionController } from "./pages/account/SessionController";
import { DeviceReportHub } from "./sync/bus/deviceReportHub";
import { gatewayGroup, homeListGroup, sceneResultGroup } from "./sync/bus/gatewayEvents";
import type { MqttMessenger } from "./sync/mqtt/mqttMessenger";
import { DeviceManagerController } from "./sync/stores/DeviceManagerController";
import { ReportDebouncer } from "./sync/stores/ReportDebouncer";
import { SceneManagerController } from "./sync/stores/SceneManagerController";
import { TagStore } from "./sync/stores/TagStore";
import { RuleLoader } from "./sync/live/RuleLoader";
import { RuleStoreLoader } from "./pages/scene/store/ruleLoads";

// What the app entry puts together: the home stores in the registry, and the steps and event
// groups of the platform start.

/** The home stores, each also under the type the lower layers look it up by. */
export function registerHomeStores(): void {
  const devices = registry.put(DeviceManagerController, new DeviceManagerController(), { permanent: true });
  registry.put(DeviceLookup, devices, { permanent: true });
  registry.put(ReportHold, new ReportDebouncer(), { permanent: true });
  const tags = registry.put(TagStore, new TagStore(), { permanent: true });
  registry.put(AliasLookup, tags, { permanent: true });
  registry.put(SceneManagerController, new SceneManagerController(), { permanent: true });
  registry.put(RuleLoader, new RuleStoreLoader(), { permanent: true });
  // Before any record is read: the stores hold typed records from the first one.
  registerDeviceEntityKinds();
}

/** Toasts and translated texts for the layers below the screens come from the UI kit. */
export function registerUiServices(): void {
  registry.put(UiServices, new KitUiServices(), { permanent: true });
}

/** Device requests over MQTT go through the session's messenger. */
export function registerDeviceMessenger(messenger: MqttMessenger): void {
  registry.put(DeviceMessenger, messenger, { permanent: true });
}

export function platformWiring(onReconnect: (listener: () => void) => void): PlatformWiring {
  const storedUserId = () => registry.findOrNull(SessionController)?.storedUser.value.userId ?? "";
  const hub = DeviceReportHub.get();
  return {
    initUiDefaults: () => initUiDefaults(() => setupLogging()),
    registerDeviceEntityKinds,
    eventGroups: [
      homeListGroup({ storedUserId }),
      (core) => hub.registerDataHandlers(core),
      sceneResultGroup(),
      gatewayGroup(),
    ],
    onReconnect,
  };
}
