/*
 * Checks the key-value storage from the cache service down to typed stored values, with an
 * in-memory backend in place of a disk. Each test builds a store on its own backend and goes
 * through containers, the cache or a `StoredValue`, then looks at what comes back, at the JSON
 * text the backend holds or at the log lines. A restart is played by building a second store on
 * the same backend, so a flush must come first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKvBackend } from "../../platform/memoryKvBackend";
import { stopLogService } from "../logging/LogService";
import { useMemoryLogging } from "../logging/testing";
import { CacheService } from "./CacheService";
import { KeyValueStore } from "./KeyValueStore";
import { isBool, isTextList, StoredValue } from "./StoredValue";
import { ContainerNames, StorageKeys } from "./storageKeys";

/** A small stand-in for the user record: a value with a JSON form. */
class StandInUser {
  constructor(
    readonly uid: string,
    readonly loginToken: string,
  ) {
    // A change in place would alter the record inside the container without any `write`, so the
    // record can only be replaced.
    Object.freeze(this);
  }
  /**
   * A missing or null field becomes an empty text and any other value goes through `String`, so `{
   * uid: 7 }` gives uid "7" and loginToken "".
   */
  static fromJson(map: Record<string, unknown>): StandInUser {
    return new StandInUser(String(map.uid ?? ""), String(map.loginToken ?? ""));
  }
  /**
   * `JSON.stringify` calls this when a container is written out, and `fromJson` must read the same
   * two names or the record is lost at a restart.
   */
  toJSON() {
    return { uid: this.uid, loginToken: this.loginToken };
  }
}

/**
 * Both containers are opened before anything is returned, so callers start from loaded data. A
 * second call with the same backend gives a new store, which stands for the next run of the app.
 */
async function storeOn(backend: MemoryKvBackend) {
  const store = new KeyValueStore(backend);
  const defaults = await store.open(ContainerNames.default);
  const user = await store.open(ContainerNames.user);
  return { store, defaults, user, cache: new CacheService(() => defaults) };
}

function storedUser(container: () => ReturnType<KeyValueStore["container"]>) {
  return new StoredValue<StandInUser>({
    key: StorageKeys.userData,
    defaultValue: new StandInUser("", ""),
    container,
    // Fails for the plain map parsed from JSON, which is what sends the first read after a restart
    // to `convert`.
    is: (value): value is StandInUser => value instanceof StandInUser,
    // The list argument is ignored: a stored array would arrive as an empty map and give a record
    // with two empty texts.
    convert: (map) => StandInUser.fromJson(map),
  });
}

// Runs after a failed test too, so neither the fake clock nor the log set-up reaches the next one.
afterEach(() => {
  stopLogService();
  vi.useRealTimers();
});

describe("CacheService", () => {
  // Each row holds a title, the stored value, the type asked for and the expected result.
  // Unreadable numbers give undefined, but an unreadable bool gives false: "TRUE" and the number 1
  // are both false, as only "true" or a real true counts.
  it.each([
    ["int of the text 12", "12", "int", 12],
    ["int of the text 12a", "12a", "int", undefined],
    ["int of the number 12", 12, "int", 12],
    ["int of the number 1.5", 1.5, "int", undefined],
    ["double of the text 2.5", "2.5", "double", 2.5],
    ["double of the text x", "x", "double", undefined],
    ["bool of the text TRUE", "TRUE", "bool", false],
    ["bool of the text true", "true", "bool", true],
    ["bool of the value true", true, "bool", true],
    ["bool of the number 1", 1, "bool", false],
    ["text of the number 5", 5, "text", "5"],
    ["text of a text", "abc", "text", "abc"],
  ] as const)("reads %s", async (_name, stored, as, expected) => {
    const { cache } = await storeOn(new MemoryKvBackend());
    await cache.write("k", stored);
    // The cast only settles the type of the call; at run time the row's own type name is passed.
    expect(cache.read("k", as as "int")).toBe(expected);
  });

  it("reads nothing for a missing key, and nothing after a removal", async () => {
    const { cache } = await storeOn(new MemoryKvBackend());
    expect(cache.read(StorageKeys.lastRoomId, "text")).toBeUndefined();
    await cache.write(StorageKeys.lastRoomId, "r1");
    expect(cache.read(StorageKeys.lastRoomId, "text")).toBe("r1");
    await cache.remove(StorageKeys.lastRoomId);
    expect(cache.read(StorageKeys.lastRoomId, "text")).toBeUndefined();
  });

  it("turns read and write failures into debug lines and never raises", async () => {
    const log = useMemoryLogging();
    // The failure comes from the container callback itself, so it is raised inside `read` and
    // `write` and has to be caught there.
    const broken = new CacheService(() => {
      throw new Error("no container");
    });
    expect(broken.read("k", "int")).toBeUndefined();
    await expect(broken.write("k", 1)).resolves.toBeUndefined();
    expect(log.messages()).toEqual([
      "CacheService get error: Error: no container",
      "CacheService set error: Error: no container",
    ]);
  });

  it("sees the value of the previous run after a restart", async () => {
    const backend = new MemoryKvBackend();
    const first = await storeOn(backend);
    await first.cache.write(StorageKeys.lastFamilyId, "f9");
    // Without this the second store could load the backend before "f9" has been saved.
    await first.store.flush();
    const second = await storeOn(backend);
    expect(second.cache.read(StorageKeys.lastFamilyId, "text")).toBe("f9");
  });
});

describe("key-value containers", () => {
  it("merges three writes of one turn into one save", async () => {
    const backend = new MemoryKvBackend();
    const { store, cache } = await storeOn(backend);
    // The promises are deliberately not awaited: an await between the calls would end the turn and
    // could allow more than one save.
    void cache.write("a", 1);
    void cache.write("b", 2);
    void cache.remove("a");
    await store.flush();
    expect(backend.saveCount).toBe(1);
    // "a" is written and removed within the same turn, so the single save holds only the final
    // state.
    expect(JSON.parse(backend.files.get(ContainerNames.default)!)).toEqual({ b: 2 });
  });

  it("never saves a container before it has loaded, and keeps both old and new values", async () => {
    const backend = new MemoryKvBackend();
    backend.files.set(ContainerNames.user, JSON.stringify({ old: 1 }));
    const store = new KeyValueStore(backend);
    // Taken without `open`, so the container does not know the "old" entry yet.
    const container = store.container(ContainerNames.user);
    // Saving at this point would replace the file with `{ new: 2 }` and lose "old"; the write has
    // to wait and be merged into the loaded entries.
    container.write("new", 2);
    await store.open(ContainerNames.user);
    await store.flush();
    expect(JSON.parse(backend.files.get(ContainerNames.user)!)).toEqual({ old: 1, new: 2 });
  });

  it("keeps a failed save in memory and saves it again later, with one warning", async () => {
    vi.useFakeTimers();
    const log = useMemoryLogging();
    const backend = new MemoryKvBackend();
    const { defaults } = await storeOn(backend);
    // Set only after `storeOn`, so opening the containers is not affected by the failure.
    backend.failWith = new Error("disk full");
    defaults.write("a", 1);
    // Moves the fake clock by nothing, which still runs timers already due and lets pending
    // promises settle, so the first save is tried and fails.
    await vi.advanceTimersByTimeAsync(0);
    defaults.write("b", 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(defaults.read("a")).toBe(1);
    // Two writes happen while the disk is failing, but the exact list allows a single warning.
    expect(log.messages()).toEqual(["KvContainer default not saved, trying again: Error: disk full"]);
    backend.failWith = null;
    // No further write is made, so the save that follows must come from the container's own retry
    // within these five seconds.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(JSON.parse(backend.files.get(ContainerNames.default)!)).toEqual({ a: 1, b: 2 });
  });
});

describe("StoredValue", () => {
  it("converts the stored user map once after a restart and keeps the record", async () => {
    const backend = new MemoryKvBackend();
    const first = await storeOn(backend);
    await storedUser(() => first.user).set(new StandInUser("u1", "tok"));
    await first.store.flush();
    expect(JSON.parse(backend.files.get(ContainerNames.user)!)).toEqual({
      user_data: { uid: "u1", loginToken: "tok" },
    });

    const second = await storeOn(backend);
    // Wrapped in a mock so that the conversions can be counted.
    const convert = vi.fn((map: Record<string, unknown>) => StandInUser.fromJson(map));
    const value = new StoredValue<StandInUser>({
      key: StorageKeys.userData,
      defaultValue: new StandInUser("", ""),
      container: () => second.user,
      is: (v): v is StandInUser => v instanceof StandInUser,
      convert,
    });
    // The container holds the parsed map here, so this read converts it and puts the record in
    // memory with `putInMemory`.
    const user = value.value;
    expect(user).toEqual(new StandInUser("u1", "tok"));
    // The same object, not merely an equal one: the second read finds the converted record, passes
    // `is` and skips `convert`.
    expect(value.value).toBe(user);
    expect(convert).toHaveBeenCalledOnce();
  });

  it("gives the empty record before anything is stored", async () => {
    const { user } = await storeOn(new MemoryKvBackend());
    expect(storedUser(() => user).value).toEqual(new StandInUser("", ""));
  });

  it("gives new automation ids back as texts after a restart", async () => {
    const backend = new MemoryKvBackend();
    const items = (store: KeyValueStore) =>
      new StoredValue<string[]>({
        key: StorageKeys.newAutoItems,
        defaultValue: [],
        // Looked up by name at each access, so the container must have been opened on that store
        // before the value is read.
        container: () => store.container(ContainerNames.automationList),
        is: isTextList,
      });
    const first = new KeyValueStore(backend);
    await first.open(ContainerNames.automationList);
    await items(first).set(["a1", "a2"]);
    await first.flush();
    const second = new KeyValueStore(backend);
    await second.open(ContainerNames.automationList);
    // An array of texts is the same after JSON, so `isTextList` accepts it directly and no
    // `convert` is needed.
    expect(items(second).value).toEqual(["a1", "a2"]);
  });

  it("gives the default and a warning for a stored value of the wrong type", async () => {
    const log = useMemoryLogging();
    const { user } = await storeOn(new MemoryKvBackend());
    const consent = new StoredValue<boolean>({
      key: StorageKeys.authorization,
      defaultValue: false,
      container: () => user,
      is: isBool,
    });
    // An absent value gives the default silently, which is why the log below has two lines and not
    // three.
    expect(consent.value).toBe(false);
    user.write(StorageKeys.authorization, "yes");
    expect(consent.value).toBe(false);
    // This value has a `convert`, but 42 is neither a map nor a list, so it is never called and
    // the wrong-type warning is logged.
    user.write(StorageKeys.userData, 42);
    expect(storedUser(() => user).value).toEqual(new StandInUser("", ""));
    expect(log.messages()).toEqual([
      "StoredValue authorization has the wrong type (string), default used",
      "StoredValue user_data has the wrong type (number), default used",
    ]);
    // Reading a bad value leaves it stored; `set` is what replaces "yes", after which `isBool`
    // passes.
    await consent.set(true);
    expect(consent.value).toBe(true);
  });
});
