/*
 * Runs refreshCustomParams and saveCustomParamList against a test devcloud and compares three
 * views: the app's store, the HTTP requests the cloud recorded and the parameter records it holds.
 * start has to run first in a test, since it sets the shared cloud and connects the client to it.
 * A store is refreshed before lists are saved from it, because a save without a familyId returns
 * false and sends nothing. Each test makes its own stores, while the floor lookup is module state
 * and is put back afterwards.
 */
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { largeHome, startTestCloud } from "../../../devcloud/testing";
import { useDemoUserClient } from "../../../test/support/httpTestCloud";
import { useMemoryLogging } from "../../core/logging/testing";
import { CustomParamContext } from "./CustomParamContext";
import { CustomParamStore } from "./customParamStore";
import { DeviceDisplayItem } from "./DeviceDisplayItem";
import { setFloorOfRoom } from "./floorOfRoom";
import type { DeviceDisplayList } from "./DeviceDisplayList";
import { refreshCustomParams } from "./refreshCustomParams";
import { saveCustomParamList } from "./saveCustomParamList";
import { SortItem } from "./SortItem";
import type { SortList } from "./SortList";

// Card orders and sizes kept in the cloud's custom parameters, against devcloud.

const { deviceSort, deviceDisplay, sceneSort } = CustomParamContext;
/**
 * Three of the four contexts in CustomParamContext.values; the request count in the first test
 * depends on this choice.
 */
const ALL = [deviceSort, deviceDisplay, sceneSort];
let cloud: DevCloud;
afterEach(() => {
  // The lookup belongs to the floorOfRoom module, so without this reset the "floor01" answer of
  // one test would reach later ones.
  setFloorOfRoom(() => "");
  // Returned so that vitest waits for the shutdown before the next test starts its own cloud.
  return cloud?.close();
});

async function start(options: Parameters<typeof startTestCloud>[0] = {}) {
  cloud = await startTestCloud(options);
  await useDemoUserClient(cloud);
  return cloud.demo.familyId;
}

const sortIds = (list: unknown) => (list as SortList | undefined)?.sortList?.map((i) => i.sortId);
const sizes = (list: unknown) =>
  (list as DeviceDisplayList | undefined)?.displayList?.map((i) => `${i.deviceId}:${i.displaySize}`);
/**
 * Reads the records devcloud holds, bypassing the store, so a save is checked by what arrived.
 * Display lists are found by familyId here, because the save writes its key into roomId.
 */
const stored = (roomId: string, paramId = "device_param_id") =>
  cloud.homeData.state.params.filter((p) => p.roomId === roomId && p.paramId === paramId);

describe("refreshCustomParams", () => {
  it("brings 1,500 lists over two pages into the store, each with its parameter's id", async () => {
    const familyId = await start(largeHome());
    const store = new CustomParamStore();
    expect(CustomParamContext.values.map((context) => store.mapOf(context).size)).toEqual([0, 0, 0, 0]);
    expect(store.loaded).toBe(false);
    await refreshCustomParams(store, familyId, ALL);
    expect(store.loaded).toBe(true);
    expect(store.mapOf(deviceSort).size).toBe(1500);
    const first = cloud.homeData.state.params[0]!;
    // listsOf replaces the id inside the JSON text with the record's own id, which a later save
    // needs for its edit.
    expect(store.get(deviceSort, "lr1")?.id).toBe(first.id);
    expect(first.id).not.toBe(7);
    const pages = cloud.recorder.http("/device/deviceParams/query").map((r) => r.query);
    // 1,500 device lists at 1,000 a page take two requests, and the display and scene contexts
    // take one each: 2 + 1 + 1 = 4.
    expect(pages.filter((q) => q.includes("pageSize=1000"))).toHaveLength(4);
    store.clear();
    expect([store.loaded, store.mapOf(deviceSort).size]).toEqual([false, 0]);
  });

  it("keeps a context as it was when one of its pages fails", async () => {
    const logs = useMemoryLogging();
    const familyId = await start(largeHome());
    const store = new CustomParamStore();
    await refreshCustomParams(store, familyId, [deviceSort]);
    // Page one would now empty the list of "lr1". That "ld1" is still there afterwards shows page
    // one was not applied once page two had failed.
    cloud.homeData.state.params[0]!.paramValue = JSON.stringify([{ id: 7, roomId: "lr1", sortList: [] }]);
    cloud.homeData.failPage("/device/deviceParams/query", 2, "code");
    await refreshCustomParams(store, familyId, [deviceSort]);
    expect(sortIds(store.get(deviceSort, "lr1"))).toEqual(["ld1"]);
    expect(logs.messages().join("\n")).toContain("cutomParam sort_loader error->");
    logs.stop();
  });

  it("takes the later list of a key, and skips malformed values and keyless lists", async () => {
    const logs = useMemoryLogging();
    const param = (roomId: string, paramValue: string | null) => ({
      familyId: "fam1001",
      roomId,
      paramId: "scene_param_id",
      paramType: "json",
      paramValue,
    });
    const familyId = await start({
      params: [
        param(
          "A",
          JSON.stringify([
            { id: 7, roomId: "A", sortList: [{ sortId: "s1" }] },
            { id: 7, roomId: "A", sortList: [{ sortId: "s2" }] },
          ]),
        ),
        param("B", "{not json"),
        param("C", JSON.stringify([{ id: 1.5, roomId: "C" }])),
        param("D", JSON.stringify({ roomId: "D" })),
        param(
          "E",
          JSON.stringify([
            { id: 3, roomId: " ", sortList: [] },
            { id: 3, roomId: "E", sortList: [{ sortId: "s3", preId: "s0" }] },
          ]),
        ),
        param("F", null),
      ],
    });
    const store = new CustomParamStore();
    await refreshCustomParams(store, familyId, [sceneSort]);
    // B does not parse, C has a fractional id, D is an object instead of an array and F is null. E
    // stays, losing just its blank-key list; its "preId" is accepted and dropped.
    expect([...store.mapOf(sceneSort).keys()]).toEqual(["A", "E"]);
    expect(sortIds(store.get(sceneSort, "A"))).toEqual(["s2"]);
    // The four are B, C, D and the keyless list in E. The repeated key in A logs a warning without
    // the word "skipped", and the null value of F logs nothing.
    expect(logs.messages().filter((m) => m.includes("skipped"))).toHaveLength(4);
    logs.stop();
  });
});

describe("saveCustomParamList", () => {
  it("adds a room's first list, edits it from then on, and a refresh reads it back", async () => {
    const familyId = await start();
    setFloorOfRoom((roomId) => (roomId === "room02" ? "floor01" : ""));
    const store = new CustomParamStore();
    await refreshCustomParams(store, familyId, ALL);
    // Both saves are requested before the list has an id. The queue per context and key holds the
    // second back until the first has put the new id into the store, which gives one add, one edit
    // and the second order as the result.
    const [a, b] = await Promise.all([
      saveCustomParamList(deviceSort, [new SortItem({ sortId: "dev0003" })], "room02", store),
      saveCustomParamList(
        deviceSort,
        [new SortItem({ sortId: "dev0004" }), new SortItem({ sortId: "dev0003" })],
        "room02",
        store,
      ),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(cloud.recorder.http("/device/deviceParams/add")).toHaveLength(1);
    expect(cloud.recorder.http("/device/deviceParams/edit")).toHaveLength(1);
    expect(stored("room02")).toHaveLength(1);
    expect(stored("room02")[0]).toMatchObject({
      familyId,
      floorId: "floor01",
      roomId: "room02",
      paramType: "json",
    });
    const again = new CustomParamStore();
    await refreshCustomParams(again, familyId, ALL);
    expect(sortIds(again.get(deviceSort, "room02"))).toEqual(["dev0004", "dev0003"]);
  });

  it("merges display sizes: a known device keeps its place with its new size, a new one goes last", async () => {
    const familyId = await start();
    const store = new CustomParamStore();
    await refreshCustomParams(store, familyId, ALL);
    expect(sizes(store.get(deviceDisplay, familyId))).toEqual(["dev0001:wide", "dev0002:compact"]);
    const before = store.get(deviceDisplay, familyId);
    const items = [
      new DeviceDisplayItem({ deviceId: "dev0001", displaySize: "mediumVertical" }),
      new DeviceDisplayItem({ deviceId: "dev0004", displaySize: "compact" }),
    ];
    expect(await saveCustomParamList(deviceDisplay, items, familyId, store)).toBe(true);
    expect(sizes(store.get(deviceDisplay, familyId))).toEqual([
      "dev0001:mediumVertical",
      "dev0002:compact",
      "dev0004:compact",
    ]);
    // The merge builds a new record through copyWith, so the one fetched earlier still shows
    // "wide".
    expect(sizes(before)).toEqual(["dev0001:wide", "dev0002:compact"]);
    const param = stored(familyId, "device_param_display")[0]!;
    // The key is a familyId here, and the lookup at its default answers "" for it.
    expect(param.floorId).toBe("");
    // The stored text is an array around a single list, hence the [0].
    expect(JSON.parse(param.paramValue as string)[0].displayList).toHaveLength(3);
  });

  it("gives false for a 200 without records, an empty key, no items, items of another kind or no home", async () => {
    const familyId = await start();
    const store = new CustomParamStore();
    await refreshCustomParams(store, familyId, ALL);
    // A save is judged by the records that come back, so an empty data list means false even with
    // code 200.
    cloud.cloud.scriptNext("/device/deviceParams/edit", {
      body: JSON.stringify({ code: 200, message: "ok", data: [] }),
    });
    expect(
      await saveCustomParamList(deviceSort, [new SortItem({ sortId: "dev0001" })], "room01", store),
    ).toBe(false);
    // Counted after the scripted edit, so the comparison at the end proves that the four refused
    // saves sent no request.
    const sent = cloud.recorder.http().length;
    expect(await saveCustomParamList(deviceSort, [new SortItem({ sortId: "x" })], "", store)).toBe(false);
    expect(await saveCustomParamList(deviceSort, [], "room01", store)).toBe(false);
    expect(
      await saveCustomParamList(deviceSort, [new DeviceDisplayItem({ deviceId: "x" })], "room01", store),
    ).toBe(false);
    expect(
      await saveCustomParamList(
        deviceSort,
        [new SortItem({ sortId: "x" })],
        "room01",
        new CustomParamStore(),
      ),
    ).toBe(false);
    expect(cloud.recorder.http()).toHaveLength(sent);
  });

  it("keeps a saved card order across a restart of devcloud and of the app's store", async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), "langqi-devcloud-"));
    const familyId = await start({ dataDir, persist: true });
    const store = new CustomParamStore();
    await refreshCustomParams(store, familyId, ALL);
    const order = ["dev0005", "dev0001", "dev0002"].map((sortId) => new SortItem({ sortId }));
    expect(await saveCustomParamList(deviceSort, order, "room01", store)).toBe(true);
    await cloud.close();
    // The same directory lets the second devcloud load what the first one persisted. start also
    // replaces the shared cloud, so afterEach closes this one.
    await start({ dataDir, persist: true });
    // A new store rules out the app's memory as the source of the order.
    const restarted = new CustomParamStore();
    await refreshCustomParams(restarted, familyId, ALL);
    expect(sortIds(restarted.get(deviceSort, "room01"))).toEqual(["dev0005", "dev0001", "dev0002"]);
  });
});
