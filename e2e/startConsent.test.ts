/*
 * Runs the built app against a test cloud and follows what a start does with the privacy consent:
 * asked, accepted, declined, already stored, or read through its link. Each test gets its own host
 * and page through open(), which the suite closes afterwards, while the cloud and its recorder
 * last for the whole block. What a page shows is therefore fresh in each test, but recorded MQTT
 * events add up across tests.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { MqttEventRecord } from "../devcloud/recorder";
import { logFileOf, startTestHost } from "../host/testing";
import { seedKv } from "./support/seedKv";
import { hostSettingsFor } from "../devcloud/hostSettings";
import { shownRoute } from "./support/shownRoute";
import { browserSuite } from "./support/browserSuite";

describe("start-up behind the privacy consent", () => {
  const suite = browserSuite({
    pages: "app",
  });

  // Seeding comes before the page loads, because the app reads its stored state while starting.
  // Host and page are put on the suite so that its afterEach hook closes them, even when a test
  // fails halfway.
  async function open(containers: Record<string, Record<string, unknown>> = {}): Promise<Page> {
    suite.host = await startTestHost({
      "host.distDir": suite.distDir,
      ...hostSettingsFor(suite.cloud),
    });
    await seedKv(suite.host, containers);
    suite.page = await suite.browser.newPage({ viewport: { width: 375, height: 812 } });
    await suite.page.goto(suite.host.url);
    return suite.page;
  }

  // Filters the recorder anew on each call, so polling it sees later connections.
  const connects = () =>
    suite.cloud.recorder.all.filter(
      (r): r is MqttEventRecord => r.kind === "mqttEvent" && r.event === "connect",
    );
  const hostLog = () => readFileSync(logFileOf(suite.host!), "utf8");

  it("asks first and connects nothing; accepting brings the version label and the MQTT session", async () => {
    const before = connects().length;
    const p = await open();
    await expect.poll(() => p.getByTestId("privacy-consent").isVisible()).toBe(true);
    // An absence cannot be polled for: the pause gives an unwanted connection time to appear
    // before the count is compared.
    await p.waitForTimeout(1_000);
    expect(connects()).toHaveLength(before);
    expect(await p.getByTestId("version-label").count()).toBe(0);

    await p.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(() => p.getByTestId("version-label").textContent()).toBe("V1.3.025");
    expect(await p.getByTestId("privacy-consent").count()).toBe(0);
    await expect.poll(() => connects().length, { timeout: 10_000 }).toBeGreaterThan(before);
    // The old count is the index of the first new connection: with 2 recorded before,
    // connects()[2] is the third.
    const connect = connects()[before]!;
    // The part before the underscore also names the topic tree this client must subscribe to, so
    // "abc_1" would give "v1/abc/#".
    const uniqueId = connect.clientId.split("_")[0]!;
    expect(connect.clientId).toMatch(/^[0-9A-Za-z]{16}_\d{10}$/);
    await suite.cloud.recorder.waitFor(
      (r) =>
        r.kind === "mqttEvent" &&
        r.event === "subscribe" &&
        r.clientId === connect.clientId &&
        (r.topics ?? []).includes(`v1/${uniqueId}/#`),
      5_000,
    );
    await expect.poll(() => hostLog().includes("🌐[Network] status change->"), { timeout: 8_000 }).toBe(true);

    // The consent is kept: a reload goes straight on.
    await p.reload();
    await expect.poll(() => p.getByTestId("version-label").isVisible()).toBe(true);
    expect(await p.getByTestId("privacy-consent").count()).toBe(0);
  });

  it("declining leaves the app, stores nothing, and the next start asks again", async () => {
    const p = await open();
    await p.getByTestId("confirm-dialog-cancel").click();
    await expect.poll(() => p.getByTestId("app-exited").textContent()).toBe("已退出");
    // The notice fills the screen with its text in the middle, not a line in a corner.
    const notice = (await p.getByTestId("app-exited").boundingBox())!;
    // Equal to the viewport set in open().
    expect([notice.width, notice.height]).toEqual([375, 812]);
    // The element's own box fills the screen, so a range around its contents is measured to find
    // where the text sits.
    const text = await p.getByTestId("app-exited").evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    // The middle of the 375 by 812 viewport is 187.5 across and 406 down, with under 2 pixels of
    // tolerance each way.
    expect(Math.abs(text.x - 187.5)).toBeLessThan(2);
    expect(Math.abs(text.y - 406)).toBeLessThan(2);
    // Same host and same browser context, so a consent stored by either would be found here.
    await p.goto(suite.host!.url);
    await expect.poll(() => p.getByTestId("privacy-consent").isVisible()).toBe(true);
  });

  it("opens the home for a stored logged-in user", async () => {
    const user = {
      userId: "u-1001",
      loginToken: "token-1",
      phone: "13800000000",
      expire: Date.now() + 3_600_000,
    };
    // The user's expiry lies an hour ahead, and the stored authorization lets the start pass the
    // dialog.
    const p = await open({ user_storage: { authorization: true, user_data: user } });
    await expect.poll(() => shownRoute(p)).toBe("/home");
    expect(await p.getByRole("tab").allTextContents()).toEqual(["设备", "智能", "我的"]);
  });

  it("shows the privacy agreement from the dialog's link in the frame, and back returns to the dialog", async () => {
    const p = await open();
    await p.getByTestId("web-content-link-privacyUserAgreement").click();
    await expect.poll(() => shownRoute(p)).toBe("/privacyUserAgreement");
    const frame = p.frameLocator('iframe[data-testid="web-view"]');
    await expect
      .poll(() => frame.getByTestId("page-title").textContent(), { timeout: 10_000 })
      .toBe("隐私协议");
    // Without allow-same-origin the framed page runs in an opaque origin, apart from the app's
    // storage and document.
    expect(await p.getByTestId("web-view").getAttribute("sandbox")).toBe(
      "allow-scripts allow-popups allow-popups-to-escape-sandbox",
    );
    await p.getByTestId("page-back").click();
    await expect.poll(() => shownRoute(p)).toBe("/login");
    expect(await p.getByTestId("privacy-consent").isVisible()).toBe(true);
  });
});
