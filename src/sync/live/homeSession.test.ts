/*
 * Runs a whole panel session against a local test cloud and checks that changes made in the cloud
 * reach the panel's stores over MQTT. The setup starts the cloud, registers the stores and MQTT
 * parts, starts the live update service and then the session. The single test is one long story:
 * each step builds on the home, subscriptions and device values left by the ones before. Results
 * that arrive by message are polled for, while those an awaited call has finished are read at
 * once.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { certificateAssetsOf, signedPost, startTestCloud } from "../../../devcloud/testing";
import { registerHomeStores } from "../../appWiring";
import { useTestCloudClient } from "../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { serverEndpointOf } from "../../core/mqtt/brokerSettings";
import { MqttConnection } from "../../core/mqtt/mqttConnection";
import { NetworkMonitor } from "../../core/platform/networkMonitor";
import { requestSource } from "../../core/platform/RequestSource";
import { registry } from "../../core/registry";
import { CurtainOpeningStyle } from "../../device/curtains/CurtainOpeningStyle";
import { MemoryConnectivitySource } from "../../platform/connectivitySource";
import { MemoryHostResolver } from "../../platform/hostResolver";
import { MemoryMqttEndpoint } from "../../platform/mqttEndpoint";
import { registerDeviceMessenger } from "../../appWiring";
import { appEventBus } from "../events/eventBus";
import { FamilySwitchedEvent } from "../events/FamilySwitchedEvent";
import { loadHome } from "../loaders/loadHome";
import { bindPanel } from "../mqtt/bindPanel";
import { wireMqttSession, type MqttSessionParts } from "../mqtt/mqttSessionWiring";
import { MqttMessenger } from "../mqtt/mqttMessenger";
import { MqttTopicRouter } from "../mqtt/mqttTopicRouter";
import { runSceneOverMqtt } from "../mqtt/runSceneOverMqtt";
import { RoomMapper } from "../rooms/roomMapper";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { TagStore } from "../stores/TagStore";
import { chooseCurtainStyle } from "../tags/curtainStyleChoice";
import { buildTags } from "../tags/tagSync";
import { FamilyLiveUpdateService } from "./FamilyLiveUpdateService";

// A panel session for the demo home against devcloud: what changes in the cloud shows in the stores.

const PANEL = "PnLive0000000001";
let cloud: DevCloud;
let log: MemoryLogging;
let parts: MqttSessionParts;
let token = "";

beforeAll(async () => {
  cloud = await startTestCloud();
  token = cloud.world.issueToken(cloud.demo.userId).token;
  await useTestCloudClient(cloud, { token: () => token });
  log = useMemoryLogging();
  // Comes before the live service starts: `start()` looks for the device store only once, and
  // without it reports kept for devices not yet loaded would never be applied.
  registerHomeStores();
  requestSource().uniqueId = PANEL;
  const source = new MemoryConnectivitySource();
  const network = new NetworkMonitor({ source, log: () => {} });
  network.start();
  parts = wireMqttSession({
    network,
    endpoint: new MemoryMqttEndpoint(cloud.mqttUrl, certificateAssetsOf(cloud)),
    resolver: new MemoryHostResolver(),
    server: serverEndpointOf("https://127.0.0.1:8443"),
    uniqueId: () => PANEL,
    loginToken: () => token,
    startHomeData: () => FamilyLiveUpdateService.get().start(),
  });
  // The live service finds these three through the registry. Without the messenger or router,
  // `subscribeFamily` only logs and returns, and the home's topics are never asked for.
  registry.put(MqttConnection, parts.connection, { permanent: true });
  registry.put(MqttTopicRouter, parts.router, { permanent: true });
  registry.put(MqttMessenger, parts.messenger, { permanent: true });
  registerDeviceMessenger(parts.messenger);
  // The app entry starts it before the first page; the session's hook finds it started.
  FamilyLiveUpdateService.get().start({
    // Only the first `start` call's options count, so this has to run before the session's hook,
    // which passes none.
    storedUser: () => ({ loginToken: token, userId: cloud.demo.userId, expire: Date.now() + 3_600_000 }),
  });
  parts.session.start();
  source.emit(["wifi"]);
  // The home's topics can only be asked for while connected, so no test begins until the panel's
  // own tree is subscribed.
  await vi.waitFor(() => expect(parts.connection.isSubscribed(`v1/${PANEL}/#`)).toBe(true), {
    timeout: 5_000,
  });
});
afterAll(async () => {
  // The session stops while its broker still runs, so it is not left reconnecting to a closed
  // cloud.
  await parts.session.stop();
  registry.reset();
  log.stop();
  await cloud.close();
});

const F = "fam1001";
const devices = () => registry.find(DeviceManagerController);
/**
 * Gives undefined for a device not held, so a poll keeps trying instead of failing.
 */
const raw = (id: string) => devices().deviceById(id)?.rawProperties as Record<string, unknown> | undefined;
const alias = (id: string) => registry.find(TagStore).aliasByObjectId().get(id)?.alias;
/**
 * Waits for the three topics that `subscribeFamily` asks for, one after another, each with its own
 * ten seconds.
 */
const subscribed = async () => {
  for (const leaf of ["reportProp", "reportEvent", "serverNotify"])
    await expect
      .poll(() => parts.connection.isSubscribed(`v1/family/${F}/${leaf}`), { timeout: 10_000 })
      .toBe(true);
};

describe("a panel session of the demo home", () => {
  it("follows the home once it is switched to", async () => {
    // The devices must be held before reports can change them; a report for an unknown device is
    // only set aside.
    await loadHome(F);
    await expect.poll(() => devices().deviceById("dev0003") !== null, { timeout: 5_000 }).toBe(true);
    await buildTags(F);
    appEventBus.fire(new FamilySwitchedEvent(F));
    // A change made before the subscriptions stand could go unreported to the panel.
    await subscribed();

    // A device changed in the cloud's world.
    cloud.world.applyProperties("dev0003", { brightness: 44 });
    // The report passes the router and the bus to `onPropReport`, which hands the device to the
    // room mapper.
    await expect.poll(() => raw("dev0003")?.brightness, { timeout: 5_000 }).toBe(44);

    // A room renamed by an administrator on another phone.
    const admin = cloud.world.issueToken("user1002").token;
    const renamed = await signedPost(
      cloud,
      "/family/room/rEdit",
      { familyId: F, data: [{ roomId: "room02", name: "书房" }] },
      admin,
    );
    // A refused rename fails here at once, not as a 15-second timeout below.
    expect(renamed.json.code).toBe(200);
    await expect
      .poll(() => RoomMapper.get().roomViews.get("room02")?.roomName, { timeout: 15_000 })
      .toBe("书房");

    // A curtain style shows at once and survives a full build.
    await chooseCurtainStyle("dev0004", CurtainOpeningStyle.rightOpeningCurtain, F);
    expect(alias("dev0004")).toBe("curtain.rightOpeningCurtain");
    await buildTags(F);
    expect(alias("dev0004")).toBe("curtain.rightOpeningCurtain");

    // The found wall pad is bound and joins the home.
    const pad = cloud.unboundPads[0]!;
    // Binding answers with the pad's uid, but the device enters the store only through the
    // loaders, hence the longer wait next.
    expect(await bindPanel(F, cloud.demo.userId, pad.uid, pad.bindToken)).toBe(pad.uid);
    await expect.poll(() => devices().deviceById(pad.uid) !== null, { timeout: 15_000 }).toBe(true);

    // A scene runs and its devices report.
    expect(await runSceneOverMqtt(F, "scene01")).toBe(true);
    // Compared as text, so 100 passes whether held as a number or a string.
    await expect.poll(() => String(raw("dev0004")?.percent), { timeout: 5_000 }).toBe("100");

    // The broker drops everyone, then restarts: the updates go on.
    cloud.broker.dropAll();
    // On the new connection the service calls `switchFamily` with the same home; as its property
    // topic is no longer subscribed, the topics are asked for again without an unsubscribe first.
    await cloud.broker.stop();
    await cloud.broker.start();
    // The session reconnects with back-off; once it is back, the home's reports arrive again.
    await expect
      .poll(
        () => {
          // Repeated on every poll, since a report sent while the panel is offline may be lost.
          // The value differs from the earlier 44, so an old reading cannot pass.
          cloud.world.applyProperties("dev0003", { brightness: 55 });
          return raw("dev0003")?.brightness;
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(55);
    // The brightness proves only the property topic; this checks the event and notice topics came
    // back too.
    await subscribed();
  }, 60_000);
});
