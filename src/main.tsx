import { observable, runInAction } from "mobx";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DESIGN_SCALED, setScreenMetrics, setUiScaleMode } from "./components/theme/scale";
import { ScreenFrame } from "./components/theme/ScreenFrame";
import { crashReportService } from "./core/platform/CrashReportService";
import { crashMonitor } from "./core/startup/crash/CrashMonitor";
import { errorRouter, onToolkitError } from "./core/startup/errorRouter";
import { StartupWiring } from "./core/startup/StartupWiring";
import { cacheService } from "./core/storage/CacheService";
import { HostedPagesRoot } from "./core/web/webContentAddress";
import { AppExit, ChannelAppExit } from "./platform/appExit";
import { AppLinks, BrowserAppLinks } from "./platform/appLinks";
import { systemBars } from "./platform/systemBars";
import { cloudClientOptions } from "./core/http/cloudClient";
import { HttpClientHolder } from "./core/http/httpClient";
import { logError } from "./core/logging/log";
import { serverEndpointOf } from "./core/mqtt/brokerSettings";
import { MqttConnection } from "./core/mqtt/mqttConnection";
import { MqttSessionService } from "./core/mqtt/mqttSessionService";
import { appConfigSource } from "./core/platform/appConfig";
import { loadAppInfo } from "./core/platform/loadAppInfo";
import { NetworkMonitor } from "./core/platform/networkMonitor";
import { requestSource } from "./core/platform/RequestSource";
import { startPlatformServices } from "./core/startup/startPlatformServices";
import { installCommandSender } from "./device/commands/sendControl";
import { platformWiring, registerDeviceMessenger, registerHomeStores, registerUiServices } from "./appWiring";
import { registry } from "./core/registry";
import { SessionController } from "./pages/account/SessionController";
import { buildRootApplication } from "./pages/home/app/AppRoot";
import { ChannelConnectivitySource } from "./platform/connectivitySource";
import { HostChannel, channelUrlOf, type ChannelStatus } from "./platform/hostChannel";
import { ChannelHostResolver } from "./platform/hostResolver";
import { BridgeMqttEndpoint } from "./platform/mqttEndpoint";
import { browserScreenMetrics } from "./platform/screenMetrics";
import { MqttMessenger } from "./sync/mqtt/mqttMessenger";
import { wireMqttSession } from "./sync/mqtt/mqttSessionWiring";
import { setFloorOfRoom } from "./data/params/floorOfRoom";
import { RoomRegistry } from "./sync/stores/roomRegistry";
import { MqttTopicRouter } from "./sync/mqtt/mqttTopicRouter";
import { FamilyLiveUpdateService } from "./sync/live/FamilyLiveUpdateService";
import { AppLifecycleObserver } from "./sync/live/AppLifecycleObserver";
import { BrowserAppLifecycleSource } from "./platform/appLifecycleSource";
// The panel's own faces: a fresh machine has no CJK font. Each face is split by unicode range, so
// a screen loads only the subsets it shows.
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/500.css";
import "@fontsource/noto-sans-sc/600.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/700.css";
import "./main.css";

// Entry: the navigation bar is transparent; every uncaught error goes to one router.
systemBars.navigationBarColor = 0x00000000;
errorRouter.setHandOver(() => crashReportService());
errorRouter.attach(window);

// Saved card orders carry the floor of their room.
setFloorOfRoom((roomId) => RoomRegistry.get().floorOfRoom(roomId));

const channel = registry.put(HostChannel, new HostChannel({ url: channelUrlOf(window.location) }), {
  permanent: true,
});
const channelStatus = observable.box<ChannelStatus>(channel.status);
channel.onStatus((status) => runInAction(() => channelStatus.set(status)));
// The platform services start with the splash (initializeApp). A restarted host has a new bus worker
// without a transport: each later connection of the channel starts the bus again.
registerHomeStores();
registerUiServices();
AppLifecycleObserver.get().observe(new BrowserAppLifecycleSource(document));
const reconnectListeners: (() => void)[] = [];
let connectedBefore = false;
channel.onStatus((status) => {
  if (status !== "connected") return;
  if (connectedBefore) for (const listener of reconnectListeners) listener();
  connectedBefore = true;
});
channel.connect();

const loginToken = () => registry.findOrNull(SessionController)?.storedUser.value.loginToken ?? "";
const storedUser = () => registry.findOrNull(SessionController)?.storedUser.value ?? null;

// Before the first page: a home chosen before the first connection is subscribed once connected.
const startLiveUpdates = () => FamilyLiveUpdateService.get().start({ storedUser });
startLiveUpdates();

// Starts once the user has accepted the privacy terms: the unique id is its client id.
async function startMqttSession(): Promise<void> {
  if (registry.findOrNull(MqttSessionService)) return;
  const { cloudRoot } = await appConfigSource().config();
  const parts = wireMqttSession({
    network: NetworkMonitor.instance,
    endpoint: new BridgeMqttEndpoint(window.location),
    resolver: new ChannelHostResolver(channel),
    server: serverEndpointOf(cloudRoot),
    uniqueId: () => requestSource().uniqueId,
    loginToken,
    startHomeData: startLiveUpdates,
  });
  registry.put(MqttSessionService, parts.session, { permanent: true });
  registry.put(MqttConnection, parts.connection, { permanent: true });
  registry.put(MqttTopicRouter, parts.router, { permanent: true });
  registry.put(MqttMessenger, parts.messenger, { permanent: true });
  registerDeviceMessenger(parts.messenger);
  parts.session.start();
}
NetworkMonitor.configure({ source: new ChannelConnectivitySource(channel) });

// Hosted pages live on the cloud root the HTTP client uses.
void appConfigSource()
  .config()
  .then((config) => {
    const root = config.viaHost ? window.location.origin + "/cloud" : config.cloudRoot;
    registry.put(HostedPagesRoot, new HostedPagesRoot(root), { permanent: true });
  })
  .catch((error: unknown) => logError("hosted pages root unknown: " + String(error)));

const root = document.getElementById("root")!;
// A test build hands in its own links before the app starts.
if (!registry.findOrNull(AppLinks)) registry.put(AppLinks, new BrowserAppLinks(), { permanent: true });
registry.put(
  AppExit,
  new ChannelAppExit(channel, () => {
    // The app has ended: nothing reconnects behind the notice.
    channel.close();
    void registry.findOrNull(MqttSessionService)?.stop();
    document.body.innerHTML = '<main class="app-exited" data-testid="app-exited">已退出</main>';
  }),
  { permanent: true },
);

// The splash runs these once; it adds the consent source and the start decision.
registry.put(
  StartupWiring,
  new StartupWiring({
    crashReports: crashReportService(),
    prepareScreen: () => setUiScaleMode(DESIGN_SCALED),
    // The bus start configures the in-process cloud client with these options.
    startPlatformServices: async () =>
      startPlatformServices(
        new HttpClientHolder(
          cloudClientOptions(await appConfigSource().config(), window.location.origin, loginToken),
        ),
        requestSource(),
        platformWiring((listener) => reconnectListeners.push(listener)),
      ),
    crashMonitor,
    installCommandSender,
    afterConsent: {
      loadAppInfo: () => loadAppInfo(),
      startMqttSession,
      startNetworkMonitor: () => void NetworkMonitor.instance,
      initCache: () => cacheService().initialize(),
    },
  }),
  { permanent: true },
);

// The screen adapts to the window: a portrait window is the screen, a wider one frames it.
const screen = browserScreenMetrics(window).metrics;
setScreenMetrics(screen);
const shell = buildRootApplication(channelStatus);
createRoot(root, {
  onUncaughtError: (error, info) => onToolkitError(error, info.componentStack ?? null),
}).render(
  <StrictMode>
    <ScreenFrame metrics={screen}>{shell.element}</ScreenFrame>
  </StrictMode>,
);
