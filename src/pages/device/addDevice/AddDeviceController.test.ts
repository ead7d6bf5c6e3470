/*
 * Checks which picture and name AddDeviceController ends up with after opening a scanned device,
 * using one test cloud shared by all cases. The helper presets an old picture and name before the
 * lookup, so a case that still sees them proves that the answer changed nothing. A case either
 * reads the cloud's own catalogue or queues an answer first. Because requests pile up in the
 * shared recorder, the case about sending nothing compares counts instead of expecting zero.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import https from "node:https";
import { startTestCloud, trustingAgent } from "../../../../devcloud/testing";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { DeviceBindEntity } from "../../../data/device/DeviceBindEntity";
import { AddDeviceController } from "./AddDeviceController";

// The add-device page's product lookup against devcloud's catalogue.

let cloud: DevCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  // Needs the running cloud, so the start above has to be awaited first.
  await useDemoUserClient(cloud);
});
afterAll(() => cloud.close());

const scanned = (pid: string | null) =>
  new DeviceBindEntity({ pid, uid: "gw0001uid", token: "bind-1", deviceId: "new01" });
/**
 * The overrides are spread last, so they win even when undefined: JSON.stringify then leaves the
 * name out of the answer altogether.
 */
const product = (over: Record<string, unknown>) => ({
  id: 1,
  productName: "门锁",
  productImage: "/p/1.png",
  pid: "p",
  ...over,
});

async function opened(pid: string | null, answer?: unknown) {
  // Queued before the page opens, since open sends the query itself.
  if (answer !== undefined) cloud.cloud.scriptNext("/mgr/products/query", { body: JSON.stringify(answer) });
  const page = new AddDeviceController();
  page.setProduct("/old.png", "旧名");
  await page.open(scanned(pid));
  return page;
}

describe("AddDeviceController", () => {
  it("shows a scanned product's picture and name from the catalogue", async () => {
    const page = await opened("0000D00001");
    expect(page.entity?.deviceId).toBe("new01");
    expect([page.productImage, page.productName]).toEqual(["/products/0000D00001.png", "智能门锁"]);
  });

  it("shows the wall panel's picture from devcloud's own server", async () => {
    const page = await opened("2000000013");
    expect([page.productImage, page.productName]).toEqual([
      cloud.cloud.url + "/products/2000000013.svg",
      "智能面板",
    ]);
    // Resolves only at "end", when the body is whole; a connection error rejects, so the case
    // fails at once instead of waiting for its timeout.
    const answer = await new Promise<{ status?: number; type?: string; body: string }>((resolve, reject) => {
      https
        .get(page.productImage, { agent: trustingAgent(cloud) }, (response) => {
          let body = "";
          response.on("data", (chunk: Buffer) => (body += chunk.toString()));
          response.on("end", () =>
            resolve({ status: response.statusCode, type: response.headers["content-type"], body }),
          );
        })
        .on("error", reject);
    });
    expect(answer).toMatchObject({ status: 200, type: "image/svg+xml" });
    expect(answer.body).toContain("<svg");
  });

  // Each row holds a title, the scripted answer and the expected picture and name. A nameless
  // product still replaces both values, with "" as the name, while the last three rows keep the
  // preset pair. The last answer differs from a good one only in its code, the text "200" instead
  // of the number.
  it.each([
    [
      "the first of three",
      { code: 200, data: [product({}), product({ productName: "b" }), product({ productName: "c" })] },
      ["/p/1.png", "门锁"],
    ],
    [
      "a product without a name as ''",
      { code: 200, data: [product({ productName: undefined })] },
      ["/p/1.png", ""],
    ],
    ["nothing for []", { code: 200, data: [] }, ["/old.png", "旧名"]],
    ["nothing for a failure code with data", { code: 500, data: [product({})] }, ["/old.png", "旧名"]],
    ["nothing for an unreadable answer", { code: "200", data: [product({})] }, ["/old.png", "旧名"]],
  ])("shows %s", async (_name, answer, shown) => {
    const page = await opened("p", answer);
    expect([page.productImage, page.productName]).toEqual(shown);
  });

  it("sends nothing for a null pid or no entity", async () => {
    const before = cloud.recorder.http("/mgr/products/query").length;
    // An entity without a pid here, no entity at all on the next line: both reach the lookup as a
    // null pid.
    await opened(null);
    await new AddDeviceController().open(null);
    expect(cloud.recorder.http("/mgr/products/query")).toHaveLength(before);
  });
});
