/*
 * Checks how a panel gets its 16-character unique id, how device facts fall back when they cannot
 * be read, and how both reach the request source. The id rules are tested first as plain
 * functions, then through a service built over an in-memory device source and key-value backend.
 * Log lines are compared as exact text, so a changed wording or spacing in the service fails here.
 * The last test works on the app-wide registry instead of objects of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryDeviceInfoSource } from "../../platform/deviceInfoSource";
import { MemoryKvBackend } from "../../platform/memoryKvBackend";
import { stopLogService } from "../logging/LogService";
import { registry } from "../registry";
import { useMemoryLogging } from "../logging/testing";
import { KeyValueStore } from "../storage/KeyValueStore";
import { ContainerNames, StorageKeys } from "../storage/storageKeys";
import { deriveShortId, ID_ALPHABET, randomId } from "./deriveShortId";
import { DeviceInfoService } from "./DeviceInfoService";
import { loadAppInfo } from "./loadAppInfo";
import { RequestSource, requestSource } from "./RequestSource";

afterEach(() => stopLogService());

/**
 * Builds a new store and service on each call, so only the backend carries state between two
 * calls. Calling it twice with one backend therefore stands for a restart of the app.
 */
function serviceOn(backend: MemoryKvBackend, source = new MemoryDeviceInfoSource()) {
  const store = new KeyValueStore(backend);
  const service = new DeviceInfoService({ source, container: () => store.open(ContainerNames.default) });
  return { service, source, store };
}

const PANEL = { osRelease: "11", model: "LQ-Panel 8", appVersion: "1.3.0", buildNumber: "25" };

describe("deriveShortId", () => {
  // The first two rows differ only in their dashes and give the same id, so dashes do not count
  // for that input. Inputs shorter than 16 characters still give a full 16.
  it.each([
    ["123e4567-e89b-12d3-a456-426614174000", "1Q4E00V3T2WW3t13"],
    ["123e4567e89b12d3a456426614174000", "1Q4E00V3T2WW3t13"],
    ["0123456789abcdef0123456789abcdef", "1z5siW3VraRXQyx4"],
    ["abc", "z3S50867YqqY21pZ"],
    ["panel-0001/x+#yz", "nZx14IKQKYMvUNSP"],
  ])("maps %s to %s", (id, expected) => {
    expect(deriveShortId(id)).toBe(expected);
  });
});

describe("randomId", () => {
  it("draws 16 characters of the alphabet and skips bytes that would bias it", () => {
    // The alphabet has 62 characters and 4 * 62 = 248, so bytes from 248 up are skipped, or the
    // first characters would come up more often. Here 255 and 248 are dropped, 0 and 62 both give
    // "0", 61 and 247 (3 * 62 + 61) both give "Z", and each 10 gives "a".
    const bytes = [255, 248, 0, 61, 62, 247, ...Array(20).fill(10)];
    let at = 0;
    const id = randomId((buffer) => {
      // The position lives outside the callback, so the bytes continue where they stopped if the
      // generator asks for more than one buffer.
      for (let i = 0; i < buffer.length; i++) buffer[i] = bytes[at++ % bytes.length];
      return buffer;
    });
    expect(id).toBe("0Z0Z" + "a".repeat(12));
    // Without a callback the bytes are not fixed, so only the shape of the id can be checked.
    expect(randomId()).toMatch(/^[0-9a-zA-Z]{16}$/);
    expect(ID_ALPHABET).toHaveLength(62);
  });
});

describe("unique id", () => {
  // An id is kept only when it has both the right length and the right characters:
  // "panel-0001/x+#yz" is 16 long too, but its punctuation sends it through the derivation.
  it.each([
    ["a 16-character alphanumeric id unchanged", "A1b2C3d4E5f6G7h8", "A1b2C3d4E5f6G7h8"],
    ["a dashed id derived", "123e4567-e89b-12d3-a456-426614174000", "1Q4E00V3T2WW3t13"],
    ["a 32-character id derived", "0123456789abcdef0123456789abcdef", "1z5siW3VraRXQyx4"],
    ["16 characters that are not alphanumeric derived", "panel-0001/x+#yz", "nZx14IKQKYMvUNSP"],
  ])("takes %s", async (_name, deviceId, expected) => {
    const log = useMemoryLogging();
    const { service } = serviceOn(new MemoryKvBackend(), new MemoryDeviceInfoSource({ deviceId }));
    expect(await service.getUniqueId()).toBe(expected);
    expect(log.messages()).toEqual([`Device unique ID: ${expected}  ${deviceId}`]);
  });

  it("without a device id stores a random id once and gives it back after a restart", async () => {
    const log = useMemoryLogging();
    const backend = new MemoryKvBackend();
    const first = await serviceOn(backend).service.getUniqueId();
    expect(first).toMatch(/^[0-9a-zA-Z]{16}$/);
    // The whole file is compared, so the random id must be the one key written to the default
    // container.
    expect(JSON.parse(backend.files.get(ContainerNames.default)!)).toEqual({ [StorageKeys.uniqueId]: first });
    const second = await serviceOn(backend).service.getUniqueId();
    expect(second).toBe(first);
    // The raw device id is logged as null on both runs, which shows that the second id came from
    // storage and not from the device.
    expect(log.messages()).toEqual([`Device unique ID: ${first}  null`, `Device unique ID: ${first}  null`]);
  });

  it("replaces a stored id that is not a unique id, with a warning", async () => {
    const log = useMemoryLogging();
    const backend = new MemoryKvBackend();
    // Written straight into the backend, before a service exists, as a damaged file from an
    // earlier run would be found.
    backend.files.set(ContainerNames.default, JSON.stringify({ [StorageKeys.uniqueId]: "../x" }));
    const id = await serviceOn(backend).service.getUniqueId();
    expect(id).toMatch(/^[0-9a-zA-Z]{16}$/);
    expect(log.messages()[0]).toBe("Stored unique id unusable (../x), a new one is made");
  });

  // Unlike the version and model reads, the id has no fallback text. In loadAppInfo such a
  // rejection comes after the app info is assigned, so the request source then holds the app info
  // but keeps its previous unique id.
  it("raises a failure of the device identifier service to its caller", async () => {
    const source = new MemoryDeviceInfoSource();
    source.failWith = new Error("no identifier service");
    await expect(serviceOn(new MemoryKvBackend(), source).service.getUniqueId()).rejects.toThrow(
      "no identifier service",
    );
  });
});

describe("device information", () => {
  it("fills the request source and logs the unique id and the version", async () => {
    const log = useMemoryLogging();
    const { service } = serviceOn(
      new MemoryKvBackend(),
      new MemoryDeviceInfoSource({ ...PANEL, deviceId: "A1b2C3d4E5f6G7h8" }),
    );
    const source = new RequestSource();
    expect(source.appInfo.osVersion).toBe("");
    expect(source.uniqueId).toBe("");
    await loadAppInfo(service, source);
    expect(source.appInfo.toJSON()).toEqual({
      isApp: true,
      osVersion: "11",
      appVersion: "1.3.0",
      deviceModel: "LQ-Panel 8",
      sourceType: "app",
    });
    expect(source.uniqueId).toBe("A1b2C3d4E5f6G7h8");
    expect(source.commandHook).toBeNull();
    // The id line comes first because loadAppInfo awaits the unique id before it reads the build
    // number and logs the version. Version and build are joined without a separator: "1.3.0" and
    // "25" give "1.3.025".
    expect(log.messages()).toEqual([
      "Device unique ID: A1b2C3d4E5f6G7h8  A1b2C3d4E5f6G7h8",
      "init app verison_1.3.025",
    ]);
    expect(await service.getVersionLabel()).toBe("1.3.025");
  });

  it("gives each fallback with its error line, caches nothing failed and keeps what was read", async () => {
    const log = useMemoryLogging();
    const source = new MemoryDeviceInfoSource();
    source.failWith = new Error("no package info");
    const { service } = serviceOn(new MemoryKvBackend(), source);
    expect(await service.getOsVersion()).toBe("Unknown OS");
    expect(await service.getDeviceModel()).toBe("Unknown device");
    // The label is made of two separate reads, which explains the two error lines below, and of
    // two fallbacks: "0.0.0" and "0" give "0.0.00".
    expect(await service.getVersionLabel()).toBe("0.0.00");
    expect(log.messages()).toEqual([
      "Failed to get OS version: Error: no package info",
      "Failed to get device model: Error: no package info",
      "Failed to get app version: Error: no package info",
      "Failed to get app buildNumber: Error: no package info",
    ]);

    source.failWith = null;
    // The source now answers but reports no build number. The version is read afresh, so the
    // earlier fallback was not cached, while the absent field counts as a failure with its own
    // error line.
    source.current = { appVersion: "1.3.0" };
    expect(await service.getAppVersion()).toBe("1.3.0");
    expect(await service.getBuildNumber()).toBe("0");
    expect(log.messages().at(-1)).toBe("Failed to get app buildNumber: Error: buildNumber not reported");
    const calls = source.calls;
    // With the source emptied, another read could only yield the fallback. The same version and an
    // unchanged call count show that the answer came from the cache.
    source.current = {};
    expect(await service.getAppVersion()).toBe("1.3.0");
    expect(source.calls).toBe(calls);
  });

  it("keeps the request source when the route that first asked for it closes", () => {
    // An instance bound to route 4711 would be removed by closeRoute, and the next requestSource
    // call would make a new one with an empty id. Surviving the close shows that it is registered
    // as permanent.
    registry.setCurrentRoute(4711);
    const source = requestSource();
    source.uniqueId = "abcdEFGH12345678";
    registry.setCurrentRoute(null);
    registry.closeRoute(4711);
    expect(requestSource()).toBe(source);
    expect(requestSource().uniqueId).toBe("abcdEFGH12345678");
  });
});
