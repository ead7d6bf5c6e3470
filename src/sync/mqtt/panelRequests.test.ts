/*
 * Runs panel binding and scene requests end to end against one test cloud and its MQTT broker. A
 * test first calls panel to connect a session and register its messenger, then either drives the
 * add-device page or calls the request function directly, and checks the answer, the toasts, the
 * navigation and the cloud's devices. Registry and sessions are cleared after each test, but the
 * cloud, the log and the published topics last for the whole run, so earlier bindings stay in
 * force.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { successReply } from "../../../devcloud/mqtt/broker";
import { startTestCloud } from "../../../devcloud/testing";
import { Navigator } from "../../components/navigation/Navigator";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { BoundPanelEntity } from "../../data/device/BoundPanelEntity";
import { DeviceBindEntity } from "../../data/device/DeviceBindEntity";
import { DeviceMessenger } from "../../device/commands/DeviceMessenger";
import { MemoryUiServices, UiServices } from "../../device/uiServices";
import { AddDeviceController } from "../../pages/device/addDevice/AddDeviceController";
import { HomeController } from "../../pages/home/tabs/HomeController";
import { bindPanel } from "./bindPanel";
import type { MqttSessionParts } from "./mqttSessionWiring";
import { connectTestSession } from "../../../test/support/mqttTestSession";
import { runSceneOverMqtt } from "./runSceneOverMqtt";
import { putDemoUserSession } from "../../../test/support/demoUserSession";

// Binding a scanned wall panel and running a scene, over devcloud's broker.

let cloud: DevCloud;
let token = "";
let log: MemoryLogging;
const running: MqttSessionParts[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
  token = cloud.world.issueToken(cloud.demo.userId).token;
  log = useMemoryLogging();
  // The array is declared further down; that works because this hook runs after the module has
  // been evaluated. The listener collects the topics of all client publishes, not just binding
  // ones.
  cloud.broker.onClientPublish((topic) => bindTopics.push(topic));
});
afterAll(async () => {
  log.stop();
  await cloud.close();
});
afterEach(async () => {
  registry.reset();
  // splice(0) empties the list while handing out its sessions, so the next cleanup does not stop
  // them again.
  for (const parts of running.splice(0)) await parts.session.stop();
});

async function panel(uniqueId: string, online = true) {
  const parts = await connectTestSession(cloud, { uniqueId, loginToken: () => token, online });
  running.push(parts);
  // Scene requests find their messenger through the registry, so it must be put there before one
  // is made. It is registered for an offline session too, so that case tests the missing
  // connection and not a missing messenger.
  registry.put(DeviceMessenger, parts.messenger);
  return parts;
}

/**
 * Stands in for the navigator and notes what the page asked for. It has just push, replace and
 * back, so page code that calls another method would fail here. push and replace resolve at once,
 * so awaiting code goes on.
 */
class RecordingNavigator {
  readonly pushed: { name: string; args: unknown }[] = [];
  readonly replaced: { name: string; args: unknown }[] = [];
  backs = 0;
  push(name: string, args?: unknown) {
    this.pushed.push({ name, args });
    return Promise.resolve(undefined);
  }
  replace(name: string, args?: unknown) {
    this.replaced.push({ name, args });
    return Promise.resolve(undefined);
  }
  back() {
    this.backs += 1;
  }
}

/**
 * Builds the page with its registry entries in place first. The home controller is a stub with
 * nothing but currentFamilyId, filed under the "/home" tag.
 */
function addPage(entity: DeviceBindEntity, picture = "https://img.example/pad.png") {
  const navigator = new RecordingNavigator();
  const ui = new MemoryUiServices();
  registry.put(Navigator, navigator as unknown as Navigator);
  registry.put(UiServices, ui);
  registry.put(HomeController, { currentFamilyId: cloud.demo.familyId } as unknown as HomeController, {
    tag: "/home",
  });
  putDemoUserSession(cloud);
  const page = new AddDeviceController();
  page.entity = entity;
  page.productImage = picture;
  return { page, navigator, ui };
}

/**
 * A function, because cloud is not set until beforeAll has run.
 */
const pad = () => cloud.unboundPads[0]!;
/**
 * The overrides are spread last, so a test replaces one field and keeps the others valid; deviceId
 * stays out unless given.
 */
const scanned = (over: Partial<Record<"uid" | "token" | "pid" | "deviceId", string>> = {}) =>
  new DeviceBindEntity({ pid: pad().pid, uid: pad().uid, token: pad().bindToken, ...over });
const bindTopics: string[] = [];
/**
 * The list is never emptied, so the count grows over the run. A test must compare with an earlier
 * count or, like the first one, rely on no binding having been sent before.
 */
const bindRequests = () => bindTopics.filter((topic) => topic === "v1/server/dBind");

describe("binding a scanned wall panel", () => {
  it("binds the pad, toasts 添加成功 and the room choice replaces the page with the new device's id; the log shows no bind token", async () => {
    await panel("bindA");
    const { page, navigator, ui } = addPage(scanned({ deviceId: "scanned01" }));
    const first = page.addScannedPanel();
    // Started before the first call has finished, like a double tap: it must give false and send
    // no second request.
    const second = page.addScannedPanel();
    expect([await first, await second]).toEqual([true, false]);
    expect(ui.toasts.map((t) => t.text)).toEqual(["添加成功"]);
    expect([navigator.pushed.length, navigator.replaced.length]).toEqual([0, 1]);
    const { name, args } = navigator.replaced[0]!;
    expect(name).toBe("/selectRoom");
    const entity = (args as { entity: BoundPanelEntity }).entity;
    // The scan said "scanned01", but the id from the cloud's reply wins.
    expect(entity.toJSON()).toEqual({
      pid: "2000000013",
      uid: "pad_demo_02",
      picUrl: "https://img.example/pad.png",
      token: pad().bindToken,
      deviceId: "pad_demo_02",
    });
    expect(cloud.world.device("pad_demo_02")?.roomId).toBeNull();
    const lines = log.messages().filter((m) => m.startsWith("✈️ publish topic->v1/server/dBind"));
    expect(lines).toHaveLength(1);
    expect(bindRequests()).toHaveLength(1);
    // The key must still be in the line while its value is nowhere in the log, which shows that
    // the token is hidden and the request itself is still logged.
    expect(lines[0]).toContain('"bindToken"');
    expect(log.messages().join("\n")).not.toContain(pad().bindToken);
    expect(log.messages().join("\n")).not.toContain(token);
  });

  it("a second binding of the same pad is refused", async () => {
    await panel("bindB");
    // A single call is enough here because the first test has already bound this pad in the shared
    // cloud; run alone, this test would lack that earlier binding.
    expect(await bindPanel(cloud.demo.familyId, cloud.demo.userId, pad().uid, pad().bindToken)).toBeNull();
  });

  // The spread comes first, so the later code replaces the one from successReply. The undefined
  // stands for an answer without a code, which must count as a failure just like 500.
  it.each([
    ["500", (body: Record<string, unknown>) => ({ payload: { ...successReply(body), code: 500 } })],
    ["no code", (body: Record<string, unknown>) => ({ payload: { ...successReply(body), code: undefined } })],
  ])("an answer with %s gives 添加失败，请重试 and goes back", async (_name, answer) => {
    await panel("bindC");
    // The substitute answer has to be removed in finally, since later tests use the same broker.
    const remove = cloud.broker.reply("v1/server/dBind", ({ body }) => answer(body));
    try {
      const { page, navigator, ui } = addPage(scanned());
      expect(await page.addScannedPanel()).toBe(false);
      expect(ui.toasts.map((t) => t.text)).toEqual(["添加失败，请重试"]);
      expect([navigator.backs, navigator.pushed.length, navigator.replaced.length]).toEqual([1, 0, 0]);
    } finally {
      remove();
    }
  });

  it.each([
    ["a uid with /", { uid: "pad/../x" }],
    ["an empty token", { token: "" }],
    ["a token of 257 characters", { token: "t".repeat(257) }],
  ])("%s publishes nothing", async (_name, over) => {
    await panel("bindD");
    // The session is online, so an unchanged count means that the values themselves stopped the
    // request.
    const before = bindRequests().length;
    const { page, navigator, ui } = addPage(scanned(over));
    expect(await page.addScannedPanel()).toBe(false);
    expect(ui.toasts.map((t) => t.text)).toEqual(["添加失败，请重试"]);
    expect(navigator.backs).toBe(1);
    expect(bindRequests().length).toBe(before);
  });

  it("keeps a picture only when it is a web address; a reply without a device id falls back to the scanned one", async () => {
    await panel("bindE");
    const remove = cloud.broker.reply("v1/server/dBind", ({ body }) => ({ payload: successReply(body) }));
    try {
      const { page, navigator } = addPage(scanned({ deviceId: "scanned01" }), "javascript:alert(1)");
      expect(await page.addScannedPanel()).toBe(true);
      const entity = (navigator.replaced[0]!.args as { entity: BoundPanelEntity }).entity;
      expect([entity.picUrl, entity.deviceId]).toEqual(["", "scanned01"]);
      // A binding without an id in its reply gives "", a refused one null. Callers must therefore
      // compare with null, as a truth test would take this success for a failure; the fallback to
      // the scanned id happens in the page.
      expect(await bindPanel(cloud.demo.familyId, cloud.demo.userId, pad().uid, pad().bindToken)).toBe("");
    } finally {
      remove();
    }
  });

  it("gives false at once without a connection", async () => {
    await panel("bindF", false);
    expect(await bindPanel(cloud.demo.familyId, cloud.demo.userId, pad().uid, pad().bindToken)).toBeNull();
  });
});

describe("running a scene over MQTT", () => {
  it("a scene of the home answers true and its devices report", async () => {
    await panel("sceneA");
    const reports: string[] = [];
    const stop = cloud.world.onReport((report) => reports.push(String(report.payload.deviceProps)));
    try {
      expect(await runSceneOverMqtt(cloud.demo.familyId, "scene01")).toBe(true);
      // Checked right after the answer, so the devices must have reported by the time the request
      // resolves.
      expect(reports.length).toBeGreaterThan(0);
      expect(cloud.world.device("dev0004")?.properties.percent).toBe(100);
    } finally {
      stop();
    }
  });

  it("an unknown scene gives false", async () => {
    await panel("sceneB");
    expect(await runSceneOverMqtt(cloud.demo.familyId, "nope")).toBe(false);
  });

  it("runs the home's kept rules: a seeded scene sets its light; an automation or a deleted scene does not run", async () => {
    await panel("sceneD");
    const familyId = cloud.demo.familyId;
    cloud.hooks.seedRule(familyId, {
      intell: { intellId: "seeded1", name: "夜读", type: 0, roomIds: ["room01"] },
      actions: [
        {
          intellActionId: "seeded1a",
          targetId: "dev0001",
          targetType: 0,
          actionCommand: "setProp",
          actionParams: { properties: { onoff: "off" } },
        },
      ],
    });
    expect(await runSceneOverMqtt(familyId, "seeded1")).toBe(true);
    expect(cloud.world.device("dev0001")?.properties.onoff).toBe("off");
    expect(await runSceneOverMqtt(familyId, "auto01")).toBe(false);
    cloud.hooks.deleteRule(familyId, "seeded1");
    // The same id ran a moment ago, so the refusal comes from the deletion.
    expect(await runSceneOverMqtt(familyId, "seeded1")).toBe(false);
  });

  it("an answer after 1 s still counts; silence is false at 5 s", async () => {
    const parts = await panel("sceneC");
    // Returning null holds back the direct answer; the timer then publishes it to the sender's
    // reply topic after 1 s, well inside the 5 s limit.
    const remove = cloud.broker.reply("v1/family/+/autoAct", ({ body }) => {
      setTimeout(() => {
        void cloud.broker.publish(`v1/${String(body.sourceId)}/reply`, JSON.stringify(successReply(body)));
      }, 1_000);
      return null;
    });
    try {
      expect(await runSceneOverMqtt(cloud.demo.familyId, "scene01")).toBe(true);
    } finally {
      remove();
    }
    const silent = cloud.broker.reply("v1/family/+/autoAct", () => null);
    try {
      const started = Date.now();
      expect(await runSceneOverMqtt(cloud.demo.familyId, "scene01")).toBe(false);
      // The limit is 5,000 ms; 100 ms are left for timer and clock differences. With the 1 s
      // answer before it, the test needs about 6 s, so its time limit must be higher.
      expect(Date.now() - started).toBeGreaterThanOrEqual(4_900);
    } finally {
      silent();
    }
    // An unanswered request must not cost the session its connection.
    expect(parts.connection.isConnected).toBe(true);
  });
});
