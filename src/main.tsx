import { observable, runInAction } from "mobx";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initUiDefaults } from "./components/theme/initUiDefaults";
import { DESIGN_SCALED, setScreenMetrics, setUiScaleMode } from "./components/theme/scale";
import { cloudClientOptions, startInProcessCloudCalls } from "./core/http/cloudClient";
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
import { platformWiring, registerDeviceMessenger, registerHomeStores } from "./appWiring";
import { registry } from "./core/registry";
import { SessionController } from "./pages/account/SessionController";
import { buildAppShell } from "./pages/home/app/AppRoot";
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
import "./main.css";

// Saved card orders carry the floor of their room.
setFloorOfRoom((roomId) => RoomRegistry.get().floorOfRoom(roomId));

const channel = registry.put(HostChannel, new HostChannel({ url: channelUrlOf(window.location) }), {
  permanent: true,
});
const channelStatus = observable.box<ChannelStatus>(channel.status);
channel.onStatus((status) => runInAction(() => channelStatus.set(status)));
// The platform services start once the host channel is up. A restarted host has a new bus worker
// without a transport: each later connection starts the bus again.
registerHomeStores();
const reconnectListeners: (() => void)[] = [];
let platformStarting = false;
channel.onStatus((status) => {
  if (status !== "connected") return;
  if (platformStarting) {
    for (const listener of reconnectListeners) listener();
    return;
  }
  platformStarting = true;
  startPlatformServices(
    null,
    requestSource(),
    platformWiring((listener) => reconnectListeners.push(listener)),
  ).catch((error: unknown) => {
    logError("platform services start failed: " + String(error));
    // The next connection of the channel starts again.
    platformStarting = false;
  });
});
channel.connect();

// Cloud calls can go out once the host has given the cloud settings.
let cloudCallsStarted = false;
async function startCloudCalls(): Promise<void> {
  if (cloudCallsStarted) return;
  cloudCallsStarted = true;
  const config = await appConfigSource().config();
  const tokenSource = () => registry.findOrNull(SessionController)?.storedUser.value.loginToken ?? "";
  await startInProcessCloudCalls(
    new HttpClientHolder(cloudClientOptions(config, window.location.origin, tokenSource)),
  );
}

// The network watch and the MQTT session start once the host answers.
let sessionStarted = false;
async function startMqttSession(): Promise<void> {
  if (sessionStarted) return;
  sessionStarted = true;
  const { cloudRoot } = await appConfigSource().config();
  NetworkMonitor.configure({ source: new ChannelConnectivitySource(channel) });
  // The unique id is the client id; read it unless start-up already has.
  if (requestSource().uniqueId === "") await loadAppInfo();
  const parts = wireMqttSession({
    network: NetworkMonitor.instance,
    endpoint: new BridgeMqttEndpoint(window.location),
    resolver: new ChannelHostResolver(channel),
    server: serverEndpointOf(cloudRoot),
    uniqueId: () => requestSource().uniqueId,
    loginToken: () => registry.findOrNull(SessionController)?.storedUser.value.loginToken ?? "",
  });
  registry.put(MqttSessionService, parts.session, { permanent: true });
  registry.put(MqttConnection, parts.connection, { permanent: true });
  registry.put(MqttTopicRouter, parts.router, { permanent: true });
  registry.put(MqttMessenger, parts.messenger, { permanent: true });
  registerDeviceMessenger(parts.messenger);
  parts.session.start();
}
const startWhenConnected = (status: ChannelStatus) => {
  if (status !== "connected") return;
  startCloudCalls().catch((error: unknown) => {
    logError("cloud calls start failed: " + String(error));
    cloudCallsStarted = false;
  });
  startMqttSession().catch((error: unknown) => {
    // The next connection of the channel tries again.
    logError("mqtt session start failed: " + String(error));
    sessionStarted = false;
  });
};
channel.onStatus(startWhenConnected);
startWhenConnected(channel.status);

// Sizes follow the window, and design sizes take the panel's factor before the first screen.
setScreenMetrics(browserScreenMetrics(window).metrics);
setUiScaleMode(DESIGN_SCALED);
initUiDefaults().catch((error: unknown) => logError("initUiDefaults failed: " + String(error)));

const shell = buildAppShell(channelStatus);
createRoot(document.getElementById("root")!).render(<StrictMode>{shell.element}</StrictMode>);
