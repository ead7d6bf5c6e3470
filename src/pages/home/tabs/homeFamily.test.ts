/*
 * Drives a HomeController against a test cloud over HTTP, without MQTT: changes are announced by
 * firing events on a bus or by calling the controller directly. Each test gets a new store, bus,
 * session and controller, while the cloud and its homes are shared by the whole suite. Results are
 * read from the controller's state, the shared stores, the key-value container and the cloud's
 * record of requests. Scripted replies replace the next answer of one path to produce failures,
 * empty lists and delays.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { startTestCloud } from "../../../../devcloud/testing";
import type { ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { registerHomeStores } from "../../../appWiring";
import { useMessageService } from "../../../core/bus/messageService";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { CacheService } from "../../../core/storage/CacheService";
import { KeyValueStore } from "../../../core/storage/KeyValueStore";
import type { KvContainer } from "../../../core/storage/KvContainer";
import { FamilyApi } from "../../../data/family/FamilyApi";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { customParamStore } from "../../../data/params/customParamStore";
import { IntellType } from "../../../data/rules/intellType";
import { MemoryKvBackend } from "../../../platform/memoryKvBackend";
import { MemoryAppLinks } from "../../../platform/appLinks";
import { DeviceChangedEvent } from "../../../sync/events/DeviceChangedEvent";
import { EventBus } from "../../../sync/events/eventBus";
import { FamilyChangedEvent } from "../../../sync/events/FamilyChangedEvent";
import { FamilySwitchedEvent } from "../../../sync/events/FamilySwitchedEvent";
import { LoggedOutEvent } from "../../../sync/events/LoggedOutEvent";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { RoomRegistry } from "../../../sync/stores/roomRegistry";
import { SessionController } from "../../account/SessionController";
import { ruleStore } from "../../scene/store/RuleStore";
import { HomeController, type HomeControllerDeps } from "./HomeController";

/**
 * Checks the condition every 10 ms and throws after the limit, so a condition that is never met
 * fails the test here instead of at a later assertion.
 */
const until = async (test: () => boolean, ms = 5_000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe("the current family against devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let demoFamily: string;
  let second: string;
  let defaults: KvContainer;
  let events: EventBus;
  let routes: string[];
  let dialogs: ConfirmDialogOptions[];
  // What the confirm dialog returns; read when the dialog is asked, so a test can change it after
  // the controller was made.
  let answer: boolean;
  let home: HomeController;
  let session: SessionController;

  // The cloud outlives the single tests, so homes created in one test remain in the family list of
  // later ones unless deleted. This is why later checks compare with the list's first entry and
  // not with a fixed id.
  beforeAll(async () => {
    cloud = await startTestCloud();
    logging = useMemoryLogging();
    await useDemoUserClient(cloud);
    demoFamily = cloud.demo.familyId;
    second = (await FamilyApi.get().createHome("第二个家"))[0]!.familyId!;
  });
  afterAll(async () => {
    logging.stop();
    useMessageService(null);
    await cloud.close();
  });
  // Clears the request record and rebuilds everything the controller touches locally, so paths()
  // counts only requests of the running test.
  beforeEach(async () => {
    registerHomeStores();
    cloud.recorder.clear();
    const store = new KeyValueStore(new MemoryKvBackend());
    defaults = await store.open("default");
    registry.put(CacheService, new CacheService(() => defaults), { permanent: true });
    events = new EventBus({ log: () => {} });
    routes = [];
    dialogs = [];
    answer = true;
    // Session and controller share one bus, so the session's login and logout events can reach the
    // controller.
    session = new SessionController(store, Date.now, events, async () => null);
    home = made({});
  });
  // Closes only the controller currently held in the variable. A test that replaces it must close
  // the old one first, or two controllers would react to the same bus.
  afterEach(() => {
    home.close();
    session.close();
    registry.reset();
  });

  // Given deps are spread last, so they override the defaults: made({ now }) changes the clock and
  // keeps the recorded routes and dialogs.
  function made(deps: HomeControllerDeps): HomeController {
    return new HomeController({
      events,
      navigator: () => ({ replaceAllRoutes: async (name: string) => void routes.push(name) }),
      session: () => session,
      confirm: async (options) => {
        dialogs.push(options);
        return answer;
      },
      ...deps,
    });
  }

  const heldDevices = () => registry.find(DeviceManagerController).devices;
  const familyIdsOfDevices = () => [...heldDevices().values()].map((d) => d.device.record.familyId);
  const paths = () => cloud.recorder.http().map((record) => record.path);
  // Compares the load state by its text form, which also covers the message of an error state.
  const state = () => String(home.loadState);

  describe("switching", () => {
    it("to the current family closes the menu and does nothing else", async () => {
      await home.refreshFamilyList();
      await home.switchFamily(demoFamily);
      // Subscribed after the first switch, so only an event from the repeated switch would land in
      // the list.
      const switched: string[] = [];
      events.on(FamilySwitchedEvent, (event) => switched.push(event.familyId));
      const before = paths().length;
      home.setFamilyMenuOpen(true);
      await home.switchFamily(demoFamily);
      expect(home.familyMenuOpen).toBe(false);
      expect(switched).toEqual([]);
      expect(paths()).toHaveLength(before);
      // Shows that the home was really loaded, so the unchanged request count does not come from
      // an empty start.
      expect(heldDevices().size).toBeGreaterThan(0);
    });

    // The stored room belongs to the family left behind, so it is dropped only when there was one.
    // At a first choice there is no old family, and the room may still be the right one.
    it("from no family keeps the last room; from one family to another removes it", async () => {
      defaults.write("last_roomId_key", "room01");
      await home.refreshFamilyList();
      await home.switchFamily(demoFamily);
      expect(defaults.read("last_roomId_key")).toBe("room01");
      expect(home.familyName).toBe("演示之家");
      expect(state()).toBe("CounterState.success()");
      expect(defaults.read("last_familyId_key")).toBe(demoFamily);

      ruleStore()
        .kindMap(IntellType.manual)
        .set("r1", {} as never);
      // The event comes while the old home is still there, before anything is cleared.
      const seen: [string, number][] = [];
      events.on(FamilySwitchedEvent, (event) => seen.push([event.familyId, heldDevices().size]));
      await home.switchFamily(second);
      expect(seen).toHaveLength(1);
      expect(seen[0]![0]).toBe(second);
      // The count was taken inside the event handler, so a value above zero proves the old devices
      // were still held at that moment.
      expect(seen[0]![1]).toBeGreaterThan(0);
      expect(defaults.read("last_roomId_key")).toBeUndefined();
      expect(defaults.read("last_familyId_key")).toBe(second);
      expect(home.familyName).toBe("第二个家");
      // The second home has no devices or rooms, so anything left in these stores would come from
      // the first one.
      expect(heldDevices().size).toBe(0);
      expect(RoomRegistry.get().rooms.size).toBe(0);
      expect(ruleStore().kindMap(IntellType.manual).size).toBe(0);
      expect(IntellType.values.every((type) => ruleStore().kindMap(type).size === 0)).toBe(true);
      // Loaded in order: floors, rooms, devices, the card parameters, then the tags.
      const loaded = paths();
      // indexOf finds the first request of each kind since the test began, so both switches are in
      // the list but only the earliest load is compared.
      expect(loaded.indexOf("/family/floor/flrQuery")).toBeLessThan(loaded.indexOf("/family/room/rQuery"));
      expect(loaded.indexOf("/family/room/rQuery")).toBeLessThan(loaded.indexOf("/device/dQuery"));
      expect(loaded.indexOf("/device/dQuery")).toBeLessThan(loaded.indexOf("/device/deviceParams/query"));
      expect(loaded.indexOf("/device/deviceParams/query")).toBeLessThan(loaded.indexOf("/family/tags/query"));
      expect(customParamStore.familyId).toBe(second);
    });

    // The id is set although the load fails, so the controller stays on the chosen family in an
    // error state and does not fall back to none.
    it("ends a failing load in the error state, the family id kept", async () => {
      home.close();
      home = made({ loadHome: () => Promise.reject(new Error("floors broke")) });
      await home.switchFamily(demoFamily);
      expect(state()).toBe("CounterState.error(message: 切换家庭失败: Error: floors broke)");
      expect(home.currentFamilyId).toBe(demoFamily);
      expect(logging.messages().some((line) => line.startsWith("error-> Error: floors broke"))).toBe(true);
    });

    it("logs a failing key write and still ends in success", async () => {
      // Swaps the cache after the controller was built. The logged write error below shows that
      // the new cache is the one in use.
      registry.reset();
      const broken = {
        read: () => undefined,
        write: () => {
          throw new Error("disk full");
        },
        remove: () => {},
      } as unknown as KvContainer;
      registry.put(CacheService, new CacheService(() => broken), { permanent: true });
      await home.switchFamily(demoFamily);
      // Remembering the family is secondary: a storage failure is logged and does not turn the
      // switch into an error.
      expect(state()).toBe("CounterState.success()");
      expect(logging.messages()).toContain("CacheService set error: Error: disk full");
    });

    it("keeps only the newest family's data when a slow switch is overtaken", async () => {
      // A device without a family id counts as one of the demo family, so the delayed reply
      // carries all of its devices.
      const devices = cloud.homeData.home.devices.filter((d) => (d.familyId ?? demoFamily) === demoFamily);
      cloud.cloud.scriptNext("/device/dQuery", {
        body: JSON.stringify({ code: 200, deviceList: devices, total: devices.length }),
        delayMs: 800,
      });
      const slow = home.switchFamily(demoFamily);
      // Waits until the first switch has sent its device query. Otherwise the second switch could
      // use up the delayed reply meant for the first.
      await until(() => paths().includes("/device/dQuery"));
      await home.switchFamily(second);
      await slow;
      // The reply is held for 800 ms, so waiting 1,000 ms more lets it arrive late and do any
      // damage before the checks.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      expect(home.currentFamilyId).toBe(second);
      expect(defaults.read("last_familyId_key")).toBe(second);
      expect(state()).toBe("CounterState.success()");
      // Looks for the demo family's devices by id, so a late answer that slips into the store is
      // found whatever else is held.
      expect(familyIdsOfDevices().filter((id) => id === demoFamily)).toEqual([]);
    });
  });

  describe("choosing after login", () => {
    // The ids are wrapped in functions because this table is evaluated while the tests are
    // collected, before beforeAll has assigned second and demoFamily.
    it.each([
      ["a stored family that is listed", () => second, () => second],
      ["a stored family that is gone", () => "fam-gone", () => demoFamily],
      ["a stored id of the wrong type", () => 42 as unknown as string, () => demoFamily],
    ])("%s", async (_case, stored, expected) => {
      defaults.write("last_familyId_key", stored());
      // A stored id is used only if it is a string found in the fetched list; in the other two
      // cases the demo family is chosen.
      await home.loadFamiliesAndChoose();
      expect(home.currentFamilyId).toBe(expected());
      expect(state()).toBe("CounterState.success()");
    });

    // Having no family is a finished state and not an error, so loading must end in success even
    // when the query itself failed.
    it.each([
      ["an empty list", { body: '{"code":200,"data":[]}' }],
      ["a failed query", { status: 500, body: "" }],
    ])("%s leaves the home without a family, done", async (_case, scripted) => {
      cloud.cloud.scriptNext("/family/fmyQuery", scripted);
      await home.loadFamiliesAndChoose();
      expect(home.currentFamilyId).toBe("");
      expect(home.familyList).toEqual([]);
      expect(state()).toBe("CounterState.success()");
    });

    it("skips families without an id", async () => {
      cloud.cloud.scriptNext("/family/fmyQuery", {
        body: JSON.stringify({
          code: 200,
          data: [{ name: "无编号" }, { familyId: second, name: "第二个家" }],
        }),
      });
      await home.loadFamiliesAndChoose();
      // The first entry has no id and cannot be switched to, so the choice falls on the second
      // one.
      expect(home.currentFamilyId).toBe(second);
    });

    it("loads the family on a cold start with a stored session, before any view", async () => {
      const store = new KeyValueStore(new MemoryKvBackend());
      // The expiry lies a minute ahead, so the stored session is still valid when the start
      // decision reads it.
      const user = {
        userId: cloud.demo.userId,
        loginToken: "t",
        phone: cloud.demo.phone,
        expire: Date.now() + 60_000,
      };
      // The container is opened first because the next line fetches it by name without waiting.
      await store.open("user_storage");
      store.container("user_storage").write("user_data", user);
      // A separate session plays the cold start. It shares the bus with the controller, which is
      // never told directly to load anything.
      const cold = new SessionController(store, Date.now, events, async () => null);
      await cold.startDecision({ replaceAllRoutes: async (name) => void routes.push(name) });
      expect(routes).toEqual(["/home"]);
      // The route is set before the home has finished loading, so success has to be awaited
      // separately.
      await until(() => home.loadState.kind === "success");
      expect(home.currentFamilyId).toBe(demoFamily);
      expect(home.familyName).toBe("演示之家");
      cold.close();
    });
  });

  describe("the removal check", () => {
    it("tells the user whose family is gone and moves them to the first, whatever the answer", async () => {
      // Runs both answers, as the dialog only informs: the user leaves the lost family either way.
      // A new home is created each round because the previous one is deleted.
      for (const given of [true, false]) {
        answer = given;
        const doomed = (await FamilyApi.get().createHome("临时的家"))[0]!.familyId!;
        await home.refreshFamilyList();
        await home.switchFamily(doomed);
        expect(await FamilyApi.get().deleteHome(doomed, cloud.demo.userId)).toBe(true);
        events.fire(new FamilyChangedEvent("", false));
        // Both conditions are needed: the state may still read success from the old family, and
        // the id may change before the new load is done.
        await until(() => home.currentFamilyId !== doomed && home.loadState.kind === "success");
        expect(dialogs.at(-1)).toEqual({
          title: "移除家庭",
          message: '已被家庭管理员移除"临时的家"',
          cancelText: "",
        });
        expect(home.currentFamilyId).toBe(home.familyList[0]!.familyId);
      }
    });

    it("moves on without the notice from a home the user removes himself, once, for that home only", async () => {
      // Creates a home and makes it the current one, ready to be removed. The list is refreshed
      // first so that the controller knows the home's name.
      const gone = async (name: string) => {
        const familyId = (await FamilyApi.get().createHome(name))[0]!.familyId!;
        await home.refreshFamilyList();
        await home.switchFamily(familyId);
        return familyId;
      };
      const left = await gone("自己删的家");
      // A mark for some other home must not use up or replace the one for the home that is really
      // left.
      home.expectRemoval("another-home");
      home.expectRemoval(left);
      expect(await FamilyApi.get().deleteHome(left, cloud.demo.userId)).toBe(true);
      await home.checkRemoval();
      expect(dialogs).toEqual([]);
      expect(home.currentFamilyId).toBe(home.familyList[0]!.familyId);

      // The mark was used up; a taken-back one does not hide a removal either.
      const next = await gone("被删的家");
      // expectRemoval returns a function that takes the mark back. Calling it at once stands for a
      // removal that was announced but given up, so the notice must appear again.
      home.expectRemoval(next)();
      expect(await FamilyApi.get().deleteHome(next, cloud.demo.userId)).toBe(true);
      await home.checkRemoval();
      // Just one message in total: the first home went without notice, the second one with it.
      expect(dialogs.map((d) => d.message)).toEqual(['已被家庭管理员移除"被删的家"']);
    });

    it("changes nothing when the query fails, and logs out after an empty list", async () => {
      await home.loadFamiliesAndChoose();
      const before = home.familyList;
      cloud.cloud.scriptNext("/family/fmyQuery", { status: 500, body: "" });
      await home.checkRemoval();
      // toBe compares identity, so the list must be the very same array and not an equal copy. A
      // failed query says nothing about membership and must not count as an empty list.
      expect(home.familyList).toBe(before);
      expect(home.currentFamilyId).toBe(demoFamily);
      expect(routes).toEqual([]);

      const outs: string[] = [];
      events.on(LoggedOutEvent, (event) => outs.push(event.phone));
      // A stored phone and user id are needed so that the logout below has a phone to report in
      // its event.
      session.storedUser.set(session.storedUser.value.copyWith({ phone: cloud.demo.phone, userId: "u" }));
      cloud.cloud.scriptNext("/family/fmyQuery", { body: '{"code":200,"data":[]}' });
      await home.checkRemoval();
      expect(routes).toEqual(["/login"]);
      expect(outs).toEqual([cloud.demo.phone]);
      // The homes are cleared in answer to the logout and may still be held when checkRemoval
      // returns, so this is awaited.
      await until(() => home.currentFamilyId === "");
      expect(home.familyList).toEqual([]);
      expect(heldDevices().size).toBe(0);
      expect(customParamStore.mapOf(CustomParamContext.deviceSort).size).toBe(0);
    });

    it("renames the current family when it is still listed", async () => {
      await home.loadFamiliesAndChoose();
      // Lists the same family id under another name, which must be taken over without a dialog or
      // a move.
      cloud.cloud.scriptNext("/family/fmyQuery", {
        body: JSON.stringify({ code: 200, data: [{ familyId: demoFamily, name: "新名字" }] }),
      });
      await home.checkRemoval();
      expect(home.familyName).toBe("新名字");
      expect(dialogs).toEqual([]);
    });
  });

  it("reads the devices of the last ten minutes again after a device change, and refreshes by difference", async () => {
    // A fixed clock makes the timestamps in the requests exact numbers.
    const now = 1_800_000_000_000;
    home.close();
    home = made({ now: () => now });
    await home.loadFamiliesAndChoose();
    // Drops the requests of the first load, so the device query awaited next can only come from
    // the event.
    cloud.recorder.clear();
    events.fire(new DeviceChangedEvent({ deviceId: "dev0001" }, false));
    await until(() => paths().includes("/device/dQuery"));
    const body = (path: string) => cloud.recorder.http(path).at(-1)!.json as Record<string, unknown>;
    // The window reaches back 600,000 ms, so with this clock the query asks for changes since
    // 1,799,999,400,000.
    expect(body("/device/dQuery")).toMatchObject({ familyId: demoFamily, updateTimestamp: now - 600_000 });

    cloud.recorder.clear();
    await home.refreshCurrentFamily();
    await until(() => paths().includes("/device/dQuery"));
    expect(paths()).toContain("/device/deviceParams/query");
    // A manual refresh sends the clock's value itself, without the ten-minute step back used after
    // a device event.
    expect(body("/device/dQuery")).toMatchObject({ updateTimestamp: now });
    expect(state()).toBe("CounterState.success()");
  });

  it("forgets one user's homes at logout, and hands app links to the scanned-code handling when logged in", async () => {
    home.close();
    const links = new MemoryAppLinks();
    const handled: [string, unknown][] = [];
    home = made({
      links: () => links,
      handleLink: async (link, options) => void handled.push([link, options]),
    });
    await home.loadFamiliesAndChoose();
    const link = "https://example.invalid/mgr/?s=fmv&token=inv-secret";
    links.emit(link);
    // Nobody is logged in yet, so the link is logged but not handled. The single entry expected
    // below also shows that it is not kept for later.
    expect(handled).toEqual([]);
    // Replaces the check on this test's own session only; the next test builds a new one.
    vi.spyOn(session, "isLoggedIn").mockReturnValue(true);
    links.emit(link);
    expect(handled).toEqual([[link, { fromScanPage: false, showNotices: false }]]);
    // The log is shared by the whole suite, so the lines are picked by their prefix. The token
    // must appear only as *** in both cases.
    const opened = logging.messages().filter((m) => m.startsWith("[link] open url->"));
    expect(opened).toEqual([
      "[link] open url->https://example.invalid/mgr/?s=fmv&token=*** login->false",
      "[link] open url->https://example.invalid/mgr/?s=fmv&token=*** login->true",
    ]);
    expect(logging.lines().join("\n")).not.toContain("inv-secret");
    // Logging out goes through the session alone; the controller has to empty its list, id and
    // devices by itself.
    await session.logOut({ replaceAllRoutes: async () => undefined });
    await until(() => home.familyList.length === 0);
    expect(home.currentFamilyId).toBe("");
    expect(heldDevices().size).toBe(0);
  });
});
