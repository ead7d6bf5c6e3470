import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { PageFailure } from "./routes/homePaging";
import type { DemoHome, Json, JsonMap } from "./world";

// The homes, floors, rooms, members, custom parameters and invitations devcloud serves, seeded from
// the demo home, and the devices' room placement; kept in a file of the data folder when asked to.

export type Row = JsonMap;

export interface Invitation {
  code: string;
  familyId: string;
  fuType: number;
  expiresMs: number;
  /** An invitation is accepted once. */
  accepted?: boolean;
}

export interface HomeDataState {
  families: Row[];
  floors: Row[];
  rooms: Row[];
  members: Row[];
  params: Row[];
  /** Object tags: "id", "familyId", "objectType", "objectId", "valid", "tags" (a JSON text) and times. */
  tags: Row[];
  /**
   * Scenes, automations and the other rules, each a bundle {"intell", "actions", "conditions"} in
   * the cloud's own form, in creation order; a deleted one stays with "valid" 0 in its header.
   */
  rules: Row[];
  invitations: Invitation[];
  /** The devices' placement as the room calls changed it: deviceId → roomId. */
  deviceRooms: Record<string, string | null>;
  nextId: number;
}

export interface Product extends JsonMap {
  pid: string;
}

export interface DemoMember {
  userId: string;
  phone: string;
  fuNick: string;
  fuType: number;
  thirdId: string;
}

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), "fixtures");

export function loadProducts(): Product[] {
  return JSON.parse(readFileSync(path.join(FIXTURES, "products.json"), "utf8")) as Product[];
}

/** The demo home's scenes, automations, key binding and timer as the cloud keeps them. */
export function loadRuleBundles(): Row[] {
  return JSON.parse(readFileSync(path.join(FIXTURES, "rules.json"), "utf8")) as Row[];
}

/** The demo home's people besides the demo user: plainly made-up numbers. */
export const DEMO_MEMBERS: readonly Omit<DemoMember, "fuType">[] = [
  { userId: "user1002", phone: "13900000000", fuNick: "演示管理员", thirdId: "nv80001002" },
  { userId: "user1003", phone: "13700000000", fuNick: "演示成员", thirdId: "nv80001003" },
];

export const DEFAULT_INVITATION_VALID_MS = 10 * 60 * 1000;

function text(value: Json | undefined): string | null {
  return typeof value === "string" ? value : null;
}

function num(value: Json | undefined): number | null {
  return typeof value === "number" ? value : null;
}

/** A record time of any of the forms the seeds use, in ms; 0 when it has none. */
export function timeMsOf(value: Json | undefined): number {
  if (typeof value === "number") return value < 10_000_000_001 ? value * 1000 : value;
  if (typeof value === "string") {
    if (/^\d+$/.test(value)) return timeMsOf(Number(value));
    const ms = Date.parse(value.replace(" ", "T"));
    return Number.isNaN(ms) ? 0 : ms;
  }
  return 0;
}

export interface SeedOptions {
  /** Custom parameters to seed instead of the demo ones. */
  params?: Row[];
  /** Tags to seed ("objectId" and "tags" at least) instead of the demo ones. */
  tags?: Row[];
  /** Rule bundles to seed instead of the demo ones (devcloud/fixtures/rules.json). */
  rules?: Row[];
}

/** The first state of a data folder: the demo home with its members and a few card arrangements. */
export function seedState(home: DemoHome, options: SeedOptions = {}): HomeDataState {
  const created = String(timeMsOf(home.family.createTime) || Date.UTC(2026, 0, 1));
  const familyId = home.family.familyId;
  const creator = home.user.userId;
  let nextId = 1;
  const families: Row[] = [
    {
      id: String(nextId++),
      familyId,
      name: text(home.family.familyName) ?? text(home.family.name) ?? "我的家",
      familyType: 1,
      city: "深圳市",
      province: "广东省",
      country: "中国",
      lon: 113.9,
      lat: 22.5,
      timeZone: "Asia/Shanghai",
      creator,
      createTime: created,
      updateTime: created,
      ext: null,
      valid: 1,
      accLoginName: home.user.phone,
    },
  ];
  const floors: Row[] = home.floors.map((floor) => ({
    id: nextId++,
    floorId: text(floor.floorId),
    familyId: text(floor.familyId) ?? familyId,
    name: text(floor.floorName) ?? text(floor.name),
    creator,
    createTime: created,
    updateTime: created,
    valid: 1,
  }));
  const rooms: Row[] = home.rooms.map((room, index) => ({
    id: nextId++,
    roomId: text(room.roomId),
    floorId: text(room.floorId) ?? "",
    familyId: text(room.familyId) ?? familyId,
    roomType: 0,
    name: text(room.roomName) ?? text(room.name),
    creator,
    createTime: created,
    updateTime: created,
    valid: 1,
    indexNum: num(room.sort) ?? num(room.indexNum) ?? index + 1,
  }));
  const people: DemoMember[] = [
    {
      userId: creator,
      phone: home.user.phone,
      fuNick: text(home.user.nickName) ?? "",
      fuType: 0,
      thirdId: text(home.user.accountId) ?? "nv80001001",
    },
    { ...DEMO_MEMBERS[0]!, fuType: 1 },
    { ...DEMO_MEMBERS[1]!, fuType: 2 },
  ];
  const members: Row[] = people.map((person) => ({
    id: nextId++,
    familyId,
    ...person,
    valid: 1,
    updateTime: created,
    createTime: created,
  }));
  const firstRoom = rooms[0]?.roomId ?? null;
  const inFirstRoom = home.devices.filter((d) => d.roomId === firstRoom && firstRoom !== null);
  const params: Row[] = (
    options.params ?? [
      ...(firstRoom
        ? [
            {
              familyId,
              floorId: rooms[0]!.floorId,
              roomId: firstRoom,
              paramId: "device_param_id",
              paramType: "json",
              paramValue: JSON.stringify([
                { id: null, roomId: firstRoom, sortList: inFirstRoom.map((d) => ({ sortId: d.deviceId })) },
              ]),
            },
          ]
        : []),
      {
        familyId,
        floorId: "",
        roomId: familyId,
        paramId: "device_param_display",
        paramType: "json",
        paramValue: JSON.stringify([
          {
            id: null,
            familyId,
            displayList: inFirstRoom.slice(0, 2).map((d, i) => ({
              deviceId: d.deviceId,
              displaySize: i === 0 ? "wide" : "compact",
            })),
          },
        ]),
      },
    ]
  ).map((param) => ({
    id: nextId++,
    deviceId: null,
    uid: null,
    createTime: created,
    updateTime: created,
    valid: 1,
    ...param,
  }));
  // The tag calls carry "tags" as a JSON text.
  const tags: Row[] = (options.tags ?? home.tags ?? []).map((tag) => ({
    id: nextId++,
    familyId,
    objectType: 0,
    valid: 1,
    createTime: created,
    updateTime: created,
    ...tag,
    tags: typeof tag.tags === "string" ? tag.tags : JSON.stringify(tag.tags ?? {}),
  }));
  const rules = structuredClone(options.rules ?? loadRuleBundles());
  return { families, floors, rooms, members, params, tags, rules, invitations: [], deviceRooms: {}, nextId };
}

export interface HomeDataOptions extends SeedOptions {
  /** Keep every write in this file and start from it when it exists. */
  file?: string | null;
  invitationValidMs?: number;
  now?: () => number;
  /** The root of the links that invitation codes are. */
  linkRoot?: string;
}

/** What the family, room, member and parameter paths read and change. */
export class HomeData {
  readonly state: HomeDataState;
  readonly products: Product[] = loadProducts();
  /** Pages that tests make fail, each once. */
  readonly failures: PageFailure[] = [];
  invitationValidMs: number;
  private readonly file: string | null;
  readonly now: () => number;
  private readonly linkRoot: string;

  constructor(
    readonly home: DemoHome,
    options: HomeDataOptions = {},
  ) {
    this.file = options.file ?? null;
    this.now = options.now ?? Date.now;
    this.linkRoot = options.linkRoot ?? "";
    this.invitationValidMs = options.invitationValidMs ?? DEFAULT_INVITATION_VALID_MS;
    const stored = this.file && existsSync(this.file) ? this.read(this.file) : null;
    this.state = stored ?? seedState(home, options);
    // A data folder from before tags or rules were kept starts with the seeded ones.
    this.state.tags ??= seedState(home, options).tags;
    this.state.rules ??= seedState(home, options).rules;
    this.placeDevices();
  }

  private read(file: string): HomeDataState | null {
    try {
      return JSON.parse(readFileSync(file, "utf8")) as HomeDataState;
    } catch {
      return null;
    }
  }

  private placeDevices(): void {
    for (const device of this.home.devices) {
      if (device.deviceId in this.state.deviceRooms) device.roomId = this.state.deviceRooms[device.deviceId]!;
    }
  }

  /** Called after every change. */
  save(): void {
    if (!this.file) return;
    mkdirSync(path.dirname(this.file), { recursive: true });
    const temporary = this.file + ".tmp";
    writeFileSync(temporary, JSON.stringify(this.state));
    renameSync(temporary, this.file);
  }

  /** Page `page` of `path` fails once: HTTP 500, or an envelope with code 500. */
  failPage(path: string, page: number, kind: PageFailure["kind"] = "code"): void {
    this.failures.push({ path, page, kind });
  }

  newId(): number {
    return this.state.nextId++;
  }

  /** A time text as the rows carry it. */
  stamp(): string {
    return String(this.now());
  }

  newKey(prefix: string): string {
    return prefix + randomBytes(6).toString("hex");
  }

  family(familyId: unknown): Row | null {
    return this.state.families.find((f) => f.familyId === familyId && f.valid === 1) ?? null;
  }

  /** The caller's member row in a home, or null. */
  membership(familyId: unknown, userId: string | null): Row | null {
    if (userId === null) return null;
    return this.state.members.find((m) => m.familyId === familyId && m.userId === userId) ?? null;
  }

  /** The devices of a home that are present (valid absent or 1); those without "familyId" are the demo home's. */
  presentDevices(familyId: unknown): Row[] {
    return this.home.devices.filter(
      (d) => (d.familyId ?? this.home.family.familyId) === familyId && (d.valid ?? 1) === 1,
    );
  }

  /** The device leaves the home (it stays with valid 0), and with `withChildren` the devices under it. */
  removeDevice(device: Row, withChildren: boolean): void {
    const now = this.now();
    for (const d of this.home.devices) {
      if (d === device || (withChildren && d.parentId === device.deviceId)) {
        d.valid = 0;
        d.updateTime = now;
      }
    }
  }

  /**
   * A new invitation into a home, stored, as the link "/family/invite/qrCode" answers: the code is
   * the invitation's key, behind the fragment as the cloud's web page has it.
   */
  inviteLink(familyId: string, fuType: number): string {
    const code = this.newKey("inv");
    this.state.invitations.push({ code, familyId, fuType, expiresMs: this.now() + this.invitationValidMs });
    this.save();
    const name = String(this.family(familyId)?.name ?? "");
    return this.linkRoot + "/mgr/#/invite?s=fmv&token=" + code + "&familyName=" + encodeURIComponent(name);
  }

  /** A new home with its creator as its member (for tests: a home of another user). Tells no panel. */
  addFamily({ name, creator, familyId }: { name: string; creator: string; familyId?: string }): string {
    const now = this.stamp();
    const id = familyId ?? this.newKey("fam");
    this.state.families.push({
      id: String(this.newId()),
      familyId: id,
      name,
      familyType: 1,
      city: null,
      province: null,
      country: null,
      lon: null,
      lat: null,
      timeZone: "Asia/Shanghai",
      creator,
      createTime: now,
      updateTime: now,
      ext: null,
      valid: 1,
      accLoginName: null,
    });
    const phone = creator === this.home.user.userId ? this.home.user.phone : "";
    this.addMember(id, creator, 0, { phone });
    return id;
  }

  /** For tests: makes any user a member of a home with the role fuType. Tells no panel. */
  addMember(
    familyId: string,
    userId: string,
    fuType: number,
    {
      phone = "",
      fuNick = "",
      thirdId = null,
    }: { phone?: string; fuNick?: string; thirdId?: string | null } = {},
  ): void {
    const now = this.stamp();
    this.state.members = this.state.members.filter((m) => !(m.familyId === familyId && m.userId === userId));
    this.state.members.push({
      id: this.newId(),
      familyId,
      userId,
      fuType,
      fuNick,
      phone,
      thirdId,
      valid: 1,
      updateTime: now,
      createTime: now,
    });
    this.save();
  }

  moveDevicesOutOf(roomId: string): void {
    for (const device of this.home.devices) {
      if (device.roomId === roomId) {
        device.roomId = null;
        device.updateTime = this.now();
        this.state.deviceRooms[device.deviceId] = null;
      }
    }
  }
}
