/*
 * Serves the floors, rooms and devices of a home. The queries check the caller's role, filter rows
 * down to the home, and only then cut out a page, so the paging counts what the filter left. The
 * changes validate everything they were sent before the first write, then update rows in place,
 * save, and publish a notice naming what changed. Deleted rooms stay in their table marked as not
 * valid, which lets a later query since a given time report them.
 */
import { CloudFailure, Codes } from "../http/envelope";
import type { CloudRequest } from "../http/cloudServer";
import { timeMsOf, type Row } from "../homeData";
import type { Json } from "../world";
import { failIfArranged, pageOf, pageWindow } from "./homePaging";
import { publishFamilyNotice } from "./familyNotice";
import { requireRole, requireRows, requireText, type HomeContext } from "./homeRights";

// Floors, rooms and devices of a home: the paged queries (in full, or changed since a time) and the
// room changes.

const HUNDRED = { page: "pageNum", pageSize: "pageSize", defaultSize: 100 };
const FIFTY = { page: "pageNum", pageSize: "pageSize", defaultSize: 50 };

/** The keys a device deletion may carry. */
const DELETE_KEYS = ["reqId", "deviceIdList", "uid", "delSubs", "familyId", "sourceType", "sourceId"];

/**
 * An absent or null time gives 0, which asks for the full list. A time sent as a string is
 * refused, not converted.
 */
function sinceOf(request: CloudRequest): number {
  const value = request.body.updateTimestamp;
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number") throw new CloudFailure(Codes.badRequest, "参数错误: updateTimestamp");
  return value;
}

/** In full: the present rows; since a time: every row changed later, deleted ones with valid 0. */
function changedSince<T extends Record<string, Json | undefined>>(rows: readonly T[], since: number): T[] {
  // Zero and negative times both mean the full list. A row without a valid field counts as
  // present.
  if (since <= 0) return rows.filter((r) => r.valid === undefined || r.valid === null || r.valid === 1);
  // The comparison is strict: with since 1000, a row updated at 1000 is left out and one at 1001
  // is returned. There is no test on valid, because the client needs deleted rows to drop its own
  // copies.
  return rows.filter((r) => timeMsOf(r.updateTime) > since);
}

export function installRoomArea({ cloud, broker, homeData }: HomeContext): void {
  const { state } = homeData;

  // An absent, null or empty floor passes, since a room may have none. Any other must be a valid
  // floor of this same home.
  function checkFloor(familyId: string, floorId: unknown): void {
    if (floorId === undefined || floorId === null || floorId === "") return;
    const found = state.floors.some((f) => f.floorId === floorId && f.familyId === familyId && f.valid === 1);
    if (!found) throw new CloudFailure(Codes.badRequest, "楼层不存在");
  }

  function checkName(name: unknown): void {
    if (typeof name !== "string" || name.trim() === "")
      throw new CloudFailure(Codes.badRequest, "房间名称不能为空");
  }

  // Both tables get the same handler. The const assertion keeps the table names as literal types,
  // so that state[table] can be typed.
  for (const [path, table] of [
    ["/family/floor/flrQuery", "floors"],
    ["/family/room/rQuery", "rooms"],
  ] as const) {
    cloud.route(path, (request) => {
      const familyId = requireText(request, "familyId");
      const window = pageWindow(request.query, HUNDRED);
      requireRole(homeData, familyId, request.userId);
      // This runs after the role check, so a caller without a role in the home gets that failure
      // first.
      const short = failIfArranged(homeData.failures, request.path, window.page);
      const rows = changedSince(
        state[table].filter((r) => r.familyId === familyId),
        sinceOf(request),
      );
      const { items, ...paging } = pageOf(rows, window);
      return { envelope: { data: short ? [] : items, ...paging } };
    });
  }

  cloud.route("/device/dQuery", (request) => {
    const familyId = requireText(request, "familyId");
    const window = pageWindow(request.query, FIFTY);
    requireRole(homeData, familyId, request.userId);
    const short = failIfArranged(homeData.failures, request.path, window.page);
    const roomId = request.body.roomId;
    // A device without a familyId counts as part of the world's own home. A roomId that is absent,
    // empty or not a string means all rooms.
    const devices = homeData.home.devices.filter(
      (d) =>
        (d.familyId ?? homeData.home.family.familyId) === familyId &&
        (typeof roomId !== "string" || roomId === "" || d.roomId === roomId),
    );
    const rows = changedSince(devices, sinceOf(request)).map((device) => {
      // Properties are sent only when needProps is exactly true. Otherwise they are left out of a
      // copy, so the stored device keeps them.
      if (request.body.needProps === true) return device;
      const { properties: _properties, ...rest } = device;
      return rest;
    });
    const { items, ...paging } = pageOf(rows, window);
    return { envelope: { data: undefined, deviceList: short ? [] : items, sourceType: "cloud", ...paging } };
  });

  // The devices' current properties, as the world holds them now.
  cloud.route("/device/propQuery", (request) => {
    const familyId = requireText(request, "familyId");
    const window = pageWindow(request.query, HUNDRED);
    requireRole(homeData, familyId, request.userId);
    const short = failIfArranged(homeData.failures, request.path, window.page);
    // Unlike the device query, this takes no time and therefore leaves deleted devices out in all
    // cases.
    const devices = homeData.home.devices.filter(
      (d) =>
        (d.familyId ?? homeData.home.family.familyId) === familyId &&
        (d.valid === undefined || d.valid === null || d.valid === 1),
    );
    const { items, ...paging } = pageOf(devices, window);
    // structuredClone detaches the answer from the live properties, so a change in the world after
    // this point does not alter it.
    const deviceProps = (short ? [] : items).map((device) => ({
      deviceId: device.deviceId,
      uid: device.uid ?? null,
      deviceType: device.deviceType ?? null,
      modelId: device.modelId ?? null,
      timestamp: homeData.now(),
      online: device.online ?? 1,
      properties: structuredClone(device.properties),
    }));
    return {
      envelope: {
        data: undefined,
        sourceType: request.body.sourceType ?? null,
        sourceId: request.body.sourceId ?? null,
        deviceProps,
        ...paging,
      },
    };
  });

  // New names and rooms of devices: every item must pass before any of them changes.
  cloud.route("/device/editDev", (request) => {
    const familyId = requireText(request, "familyId");
    requireRole(homeData, familyId, request.userId);
    const list = request.body.deviceList;
    if (!Array.isArray(list) || list.length === 0)
      throw new CloudFailure(Codes.badRequest, "参数错误: deviceList");
    // Only present devices of this home can be edited, and the same list serves for the name check
    // and for finding children.
    const inFamily = homeData.presentDevices(familyId);
    const edits = list.map((item: unknown) => {
      if (!item || typeof item !== "object" || Array.isArray(item))
        throw new CloudFailure(Codes.badRequest, "参数错误: deviceList");
      const edit = item as Row;
      const device = inFamily.find((d) => d.deviceId === edit.deviceId);
      if (!device) throw new CloudFailure(Codes.notFound, "设备不存在");
      const roomId = edit.roomId;
      // An empty roomId needs no lookup: it is a valid request to take the device out of its room.
      if (roomId !== undefined && roomId !== null && roomId !== "") {
        const room = state.rooms.find((r) => r.roomId === roomId && r.familyId === familyId && r.valid === 1);
        if (!room) throw new CloudFailure(Codes.badRequest, "房间不存在");
      }
      const name = edit.deviceName;
      if (name !== undefined && name !== null) {
        if (typeof name !== "string" || name.trim() === "")
          throw new CloudFailure(Codes.badRequest, "设备名称不能为空");
        // Names are compared with those stored now, before any edit applies, so swapping the names
        // of two devices in one request is refused. The device itself is skipped, so it may be
        // sent its own name again.
        if (inFamily.some((d) => d !== device && d.deviceName === name.trim()))
          throw new CloudFailure(10016, "设备名称重复");
      }
      return { device, edit };
    });
    const now = homeData.now();
    // A device's room is held in two places, its own row and the deviceRooms map. Moves go through
    // here so that the two agree.
    const move = (device: Row, roomId: string | null) => {
      device.roomId = roomId;
      device.updateTime = now;
      state.deviceRooms[device.deviceId as string] = roomId;
    };
    // Edits apply in list order, so an item for a child that comes after its parent's item
    // overrides the room the parent passed down.
    for (const { device, edit } of edits) {
      if (typeof edit.deviceName === "string") device.deviceName = edit.deviceName.trim();
      // A null or absent roomId leaves the room alone, while "" is stored as null.
      if (typeof edit.roomId === "string") {
        const roomId = edit.roomId === "" ? null : edit.roomId;
        move(device, roomId);
        // The flag may sit on the request, for all items, or on one item. Only direct children
        // follow: with a pad, a switch under it and a sensor under the switch, moving the pad
        // moves the switch but not the sensor.
        if (request.body.changeSubRoom === true || edit.changeSubRoom === true) {
          for (const child of inFamily) if (child.parentId === device.deviceId) move(child, roomId);
        }
      }
      // Needed for an edit of the name alone, which does not go through move.
      device.updateTime = now;
    }
    homeData.save();
    publishFamilyNotice(broker, familyId, ["device"], request.userId, now);
    return { envelope: { data: null } };
  });

  // A device leaves the home, with the devices under it when "delSubs" is true.
  cloud.route("/device/delDev", (request) => {
    const body = request.body;
    // One unlisted key refuses the whole request, and the failure names the first such key.
    const unknown = Object.keys(body).find((key) => !DELETE_KEYS.includes(key));
    if (unknown !== undefined) throw new CloudFailure(Codes.badRequest, `参数错误: ${unknown}`);
    const familyId = requireText(request, "familyId");
    const ids = body.deviceIdList;
    // The key holds a list, but exactly one id is accepted: an empty list or two ids are refused.
    if (!Array.isArray(ids) || ids.length !== 1 || typeof ids[0] !== "string" || ids[0] === "")
      throw new CloudFailure(Codes.badRequest, "参数错误: deviceIdList");
    if (typeof body.uid !== "string") throw new CloudFailure(Codes.badRequest, "参数错误: uid");
    if (typeof body.delSubs !== "boolean") throw new CloudFailure(Codes.badRequest, "参数错误: delSubs");
    requireRole(homeData, familyId, request.userId, [0, 1]);
    const device = homeData.presentDevices(familyId).find((d) => d.deviceId === ids[0]);
    if (!device) throw new CloudFailure(Codes.notFound, "设备不存在");
    // The uid must be the device's own. A device without one is matched by sending "".
    if ((device.uid ?? "") !== body.uid) throw new CloudFailure(Codes.badRequest, "参数错误: uid");
    homeData.removeDevice(device, body.delSubs);
    homeData.save();
    publishFamilyNotice(broker, familyId, ["device"], request.userId, homeData.now());
    return { envelope: { data: null } };
  });

  cloud.route("/family/room/rAdd", (request) => {
    const familyId = requireText(request, "familyId");
    requireRole(homeData, familyId, request.userId, [0, 1]);
    const items = requireRows(request);
    // All items are checked before the first push, so a bad one leaves no rooms behind.
    for (const item of items) {
      checkName(item.name);
      checkFloor(familyId, item.floorId);
    }
    const now = homeData.stamp();
    const added = items.map((item, index) => {
      // Home and creator come from the request, not the item. The name can be cast because
      // checkName has already refused anything but non-blank text, and a missing floor is stored
      // as "".
      const room: Row = {
        id: homeData.newId(),
        roomId: homeData.newKey("room"),
        floorId: typeof item.floorId === "string" ? item.floorId : "",
        familyId,
        roomType: 0,
        name: (item.name as string).trim(),
        creator: request.userId,
        createTime: now,
        updateTime: now,
        valid: 1,
        indexNum: typeof item.indexNum === "number" ? item.indexNum : state.rooms.length + index + 1,
      };
      state.rooms.push(room);
      return room;
    });
    homeData.save();
    publishFamilyNotice(broker, familyId, ["room"], request.userId, Number(now));
    return { envelope: { data: added } };
  });

  cloud.route("/family/room/rEdit", (request) => {
    const familyId = requireText(request, "familyId");
    requireRole(homeData, familyId, request.userId, [0, 1]);
    const items = requireRows(request);
    // The rooms are collected in item order, so the write below can pair them by index. A name may
    // be left out, but a blank one is refused.
    const rooms = items.map((item) => {
      const room = state.rooms.find(
        (r) => r.roomId === item.roomId && r.familyId === familyId && r.valid === 1,
      );
      if (!room) throw new CloudFailure(Codes.notFound, "房间不存在");
      if (item.name !== undefined && item.name !== null) checkName(item.name);
      checkFloor(familyId, item.floorId);
      return room;
    });
    const now = homeData.stamp();
    items.forEach((item, index) => {
      const room = rooms[index]!;
      // Each field changes only when it has the right type, so null keeps the stored value. An
      // empty floorId takes the room off its floor.
      if (typeof item.name === "string") room.name = item.name.trim();
      if (typeof item.indexNum === "number") room.indexNum = item.indexNum;
      if (typeof item.floorId === "string") room.floorId = item.floorId;
      room.updateTime = now;
    });
    homeData.save();
    publishFamilyNotice(broker, familyId, ["room"], request.userId, Number(now));
    return { envelope: { data: rooms } };
  });

  cloud.route("/family/room/rDel", (request) => {
    const familyId = requireText(request, "familyId");
    const roomId = requireText(request, "roomId");
    requireRole(homeData, familyId, request.userId, [0, 1]);
    const room = state.rooms.find((r) => r.roomId === roomId && r.familyId === familyId && r.valid === 1);
    if (!room) throw new CloudFailure(Codes.notFound, "房间不存在");
    // The row is kept and stamped, not removed: a query since an earlier time then returns it with
    // valid 0.
    room.valid = 0;
    room.updateTime = homeData.stamp();
    homeData.moveDevicesOutOf(roomId);
    homeData.save();
    // Both kinds are named because the room's devices are moved out along with its deletion.
    publishFamilyNotice(broker, familyId, ["room", "device"], request.userId, timeMsOf(room.updateTime));
    return { envelope: { data: [] } };
  });
}
