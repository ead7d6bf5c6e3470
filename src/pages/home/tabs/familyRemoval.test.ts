/*
 * Runs one long story of family removal through real wiring: a test cloud, an in-memory MQTT
 * endpoint, the session parts and a HomeController on the same event bus. Removing a member in the
 * cloud has to travel over MQTT to the controller, whose reactions are read from its state and
 * from the recorded routes and dialogs. The steps of the single test build on one another, so
 * their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { certificateAssetsOf, startTestCloud } from "../../../../devcloud/testing";
import type { ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { useMessageService } from "../../../core/bus/messageService";
import { useTestCloudClient } from "../../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { serverEndpointOf } from "../../../core/mqtt/brokerSettings";
import { NetworkMonitor } from "../../../core/platform/networkMonitor";
import { registry } from "../../../core/registry";
import { CacheService } from "../../../core/storage/CacheService";
import { KeyValueStore } from "../../../core/storage/KeyValueStore";
import { FamilyApi } from "../../../data/family/FamilyApi";
import { MemoryConnectivitySource } from "../../../platform/connectivitySource";
import { MemoryHostResolver } from "../../../platform/hostResolver";
import { MemoryKvBackend } from "../../../platform/memoryKvBackend";
import { MemoryMqttEndpoint } from "../../../platform/mqttEndpoint";
import { FamilyLiveUpdateService } from "../../../sync/live/FamilyLiveUpdateService";
import { wireMqttSession, type MqttSessionParts } from "../../../sync/mqtt/mqttSessionWiring";
import { MqttConnection } from "../../../core/mqtt/mqttConnection";
import { MqttMessenger } from "../../../sync/mqtt/mqttMessenger";
import { MqttTopicRouter } from "../../../sync/mqtt/mqttTopicRouter";
import { SessionController } from "../../account/SessionController";
import { HomeController } from "./HomeController";
import { invitationTokenOf } from "../../../../test/support/invitationToken";

/**
 * Serves both as the panel's unique id and as part of the topic filter awaited during setup, so
 * the two must agree.
 */
const PANEL = "PnRemoval0000001";

describe("the removal check on the family notice over MQTT", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let parts: MqttSessionParts;
  // Read through a closure by the HTTP client, so assigning it changes the user of later requests
  // without a new client.
  let token = "";
  let home: HomeController;
  let session: SessionController;
  const routes: string[] = [];
  const dialogs: ConfirmDialogOptions[] = [];

  beforeAll(async () => {
    cloud = await startTestCloud();
    logging = useMemoryLogging();
    await useTestCloudClient(cloud, { token: () => token });
    const store = new KeyValueStore(new MemoryKvBackend());
    const defaults = await store.open("default");
    registry.put(CacheService, new CacheService(() => defaults), { permanent: true });

    const source = new MemoryConnectivitySource();
    const network = new NetworkMonitor({ source, log: () => {} });
    network.start();
    parts = wireMqttSession({
      network,
      endpoint: new MemoryMqttEndpoint(cloud.mqttUrl, certificateAssetsOf(cloud)),
      resolver: new MemoryHostResolver(),
      server: serverEndpointOf("https://127.0.0.1:8443"),
      uniqueId: () => PANEL,
    });
    registry.put(MqttConnection, parts.connection);
    registry.put(MqttTopicRouter, parts.router);
    registry.put(MqttMessenger, parts.messenger);
    // The live update service and the registry entries are in place before the session starts, so
    // the first connection already finds them.
    FamilyLiveUpdateService.get().start({ bus: parts.bus });
    parts.session.start();
    source.emit(["wifi"]);
    // Polls every 20 ms for at most 5,000 ms, which is 250 rounds. When the time runs out the loop
    // just ends, and the test's own polls then report the failure.
    for (let waited = 0; !parts.connection.isSubscribed(`v1/${PANEL}/#`) && waited < 5_000; waited += 20)
      await new Promise((resolve) => setTimeout(resolve, 20));

    session = new SessionController(store, Date.now, parts.bus, async () => null);
    home = new HomeController({
      events: parts.bus,
      navigator: () => ({ replaceAllRoutes: async (name: string) => void routes.push(name) }),
      session: () => session,
      confirm: async (options) => {
        dialogs.push(options);
        // Answers every dialog with a refusal, so the move to another family seen below does not
        // depend on consent.
        return false;
      },
    });
  });
  // Closes the listeners first, then the MQTT session, and the cloud last, so nothing still
  // running talks to a closed server.
  afterAll(async () => {
    home.close();
    session.close();
    await parts.session.stop();
    registry.reset();
    logging.stop();
    useMessageService(null);
    await cloud.close();
  });

  // Issues a token for the given user and makes it the current one for all following requests.
  const as = (userId: string) => (token = cloud.world.issueToken(userId).token);
  const notifyTopic = (familyId: string) => `v1/family/${familyId}/serverNotify`;

  it("moves a removed member to the first family, ignores a failed query and logs out without families", async () => {
    // An administrator's home that the demo user joins.
    as("user1002");
    // Created under user1002's token, so the demo user is only a joined member and can be removed
    // from it.
    const foreign = (await FamilyApi.get().createHome("管理员的家"))[0]!.familyId!;
    const link = await FamilyApi.get().invitationQrCode(foreign, 2);
    as(cloud.demo.userId);
    await FamilyApi.get().joinByInvitation(invitationTokenOf(link));
    await home.loadFamiliesAndChoose();
    await home.switchFamily(foreign);
    // The removal below is announced on this topic, so it must not happen before the subscription
    // stands, or the notice could be missed.
    await expect.poll(() => parts.connection.isSubscribed(notifyTopic(foreign))).toBe(true);

    cloud.removeMember(foreign, cloud.demo.userId);
    await expect.poll(() => home.currentFamilyId, { timeout: 5_000 }).toBe(cloud.demo.familyId);
    expect(dialogs).toEqual([
      { title: "移除家庭", message: '已被家庭管理员移除"管理员的家"', cancelText: "" },
    ]);
    // The subscription follows the current family: the new family's topic is joined and the old
    // one dropped.
    await expect.poll(() => parts.connection.isSubscribed(notifyTopic(cloud.demo.familyId))).toBe(true);
    expect(parts.connection.isSubscribed(notifyTopic(foreign))).toBe(false);

    // A notice whose family query fails changes nothing.
    const queries = () => cloud.recorder.http("/family/fmyQuery").length;
    const before = queries();
    cloud.cloud.scriptNext("/family/fmyQuery", { status: 500, body: "" });
    // Removes someone else, so a notice reaches the demo user's family while his own membership
    // stays.
    cloud.removeMember(cloud.demo.familyId, "user1003");
    await expect.poll(() => queries()).toBe(before + 1);
    // The query is counted when it arrives, before its failure has been handled. The pause gives a
    // wrong reaction time to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(home.currentFamilyId).toBe(cloud.demo.familyId);
    expect(routes).toEqual([]);
    expect(dialogs).toHaveLength(1);

    // The user's last home goes: logged out to "/login".
    await session.storedUser.set(session.storedUser.value.copyWith({ phone: cloud.demo.phone, userId: "x" }));
    // The demo user already lost the other home, so deleting this one leaves his family list
    // empty.
    expect(await FamilyApi.get().deleteHome(cloud.demo.familyId, cloud.demo.userId)).toBe(true);
    await expect.poll(() => routes, { timeout: 5_000 }).toEqual(["/login"]);
    await expect.poll(() => home.currentFamilyId).toBe("");
    expect(home.familyList).toEqual([]);
    // Logging out keeps the phone number but clears the user id, which was set to "x" just before
    // so that the change can be seen.
    expect(session.storedUser.value.phone).toBe(cloud.demo.phone);
    expect(session.storedUser.value.userId).toBe("");
  });
});
