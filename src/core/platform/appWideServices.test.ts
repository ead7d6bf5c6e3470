import { afterEach, describe, expect, it } from "vitest";
import { HostChannel } from "../../platform/hostChannel";
import { registry } from "../registry";
import { cacheService } from "../storage/CacheService";
import { keyValueStore } from "../storage/KeyValueStore";
import { appConfigSource } from "./appConfig";
import { crashReportService } from "./CrashReportService";
import { deviceInfoService } from "./DeviceInfoService";
import { requestSource } from "./RequestSource";

afterEach(() => registry.reset());

// These services are created on first use, which is often while a page is opening; the page's
// route must not take them along when it closes.
describe("app-wide services created during a route", () => {
  it.each([
    ["requestSource", requestSource],
    ["appConfigSource", appConfigSource],
    ["keyValueStore", keyValueStore],
    ["cacheService", cacheService],
    ["deviceInfoService", deviceInfoService],
    ["crashReportService", crashReportService],
  ])("%s outlives the route that first asked for it", (_name, service: () => object) => {
    registry.put(HostChannel, new HostChannel({ url: "ws://127.0.0.1:1/channel" }), { permanent: true });
    registry.setCurrentRoute(4711);
    const first = service();
    registry.setCurrentRoute(null);
    registry.closeRoute(4711);
    expect(service()).toBe(first);
  });
});
