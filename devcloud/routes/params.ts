/*
 * Queries, adds and edits rows in the shared params table. The handlers run inside a wrapper that
 * turns some failures into this area's answer shape. Add and edit check their whole batch first,
 * then take one stamp, write the rows, save, and tell the homes concerned. Homes and devices named
 * in a request go through two shared checks, which let an absent id pass.
 */
import { CloudFailure, Codes } from "../http/envelope";
import type { CloudRequest, RouteResult } from "../http/cloudServer";
import type { Row } from "../homeData";
import { failIfArranged, pageOf, pageWindow } from "./homePaging";
import { publishFamilyNotice } from "./familyNotice";
import { requireRole, requireRows, type HomeContext } from "./homeRights";

// Custom parameters (card orders and sizes, screen settings): query, add, edit. These answers carry
// their text under "message".

const FILTER_KEYS = ["deviceId", "uid", "familyId", "paramId"] as const;
const TEXT_KEYS = [
  "deviceId",
  "uid",
  "familyId",
  "floorId",
  "roomId",
  "paramId",
  "paramType",
  "paramValue",
] as const;

/**
 * The result is spread last, so a field passed in replaces the default of the same name.
 */
function answered(result: Record<string, unknown>): RouteResult {
  return { envelope: { msg: undefined, message: "success", ...result } };
}

/** Route failures in this area's own envelope shape. */
function withMessage(handler: (request: CloudRequest) => RouteResult) {
  return (request: CloudRequest) => {
    try {
      return handler(request);
    } catch (error) {
      // Only a CloudFailure with HTTP status 200 is reshaped; other errors go on to the server
      // unchanged.
      if (!(error instanceof CloudFailure) || error.httpStatus !== 200) throw error;
      return { envelope: { code: error.code, msg: undefined, message: error.message, data: null } };
    }
  };
}

/**
 * Checks the rows of an add or edit without changing them. A text key may be absent or null, but a
 * number fails: paramValue 5 is refused with that key's name.
 */
function paramsOf(request: CloudRequest): Row[] {
  return requireRows(request).map((param) => {
    for (const key of TEXT_KEYS) {
      const value = param[key];
      if (value !== undefined && value !== null && typeof value !== "string")
        throw new CloudFailure(Codes.badRequest, `参数错误: ${key}`);
    }
    if (param.paramType === "json") {
      try {
        // An absent value becomes the text "undefined", which does not parse, so a json parameter
        // without a value is refused. A null becomes "null", which does parse and passes.
        JSON.parse(String(param.paramValue));
      } catch {
        throw new CloudFailure(Codes.badRequest, "参数错误: paramValue 不是 JSON");
      }
    }
    return param;
  });
}

export function installParamArea({ cloud, broker, homeData }: HomeContext): void {
  const { state } = homeData;

  /** Each home whose parameters changed hears of it once. */
  function tellHomes(rows: readonly Row[], userId: string | null, now: string): void {
    // The set drops repeats, so five rows of one home give one notice. Rows without a string
    // familyId give none.
    const homes = new Set(
      rows.map((row) => row.familyId).filter((id): id is string => typeof id === "string"),
    );
    for (const familyId of homes)
      publishFamilyNotice(broker, familyId, ["deviceParams"], userId, Number(now));
  }

  // An absent, null or empty id passes, as a parameter need not name a home; any other id needs
  // the caller to have a role there.
  function checkFamily(familyId: unknown, userId: string | null): void {
    if (familyId !== undefined && familyId !== null && familyId !== "")
      requireRole(homeData, familyId, userId);
  }

  // A device parameter belongs to a device of one of the caller's homes.
  function checkDevice(deviceId: unknown, userId: string | null): void {
    if (deviceId === undefined || deviceId === null || deviceId === "") return;
    const device = homeData.home.devices.find((d) => d.deviceId === deviceId);
    // A device without a familyId counts as belonging to the world's own home. An unknown device
    // and one in a home the caller is not in raise the same failure.
    const familyId = device ? (device.familyId ?? homeData.home.family.familyId) : null;
    if (!device || !homeData.family(familyId) || !homeData.membership(familyId, userId))
      throw new CloudFailure(Codes.notFound, "设备不存在");
  }

  cloud.route(
    "/device/deviceParams/query",
    withMessage((request) => {
      // Paging is read from the query string, while the filters come from the body.
      const window = pageWindow(request.query, {
        page: "page",
        pageSize: "pageSize",
        defaultSize: 500,
        maxSize: 1000,
      });
      checkFamily(request.body.familyId, request.userId);
      checkDevice(request.body.deviceId, request.userId);
      const short = failIfArranged(homeData.failures, request.path, window.page);
      const rows = state.params.filter(
        (p) =>
          p.valid === 1 &&
          FILTER_KEYS.every((key) => {
            // An absent or null filter matches all rows, but "" is compared like any other value.
            // A body with just deviceId "d1" returns the valid rows of that device, whatever their
            // uid.
            const wanted = request.body[key];
            return wanted === undefined || wanted === null || p[key] === wanted;
          }),
      );
      const { items, ...paging } = pageOf(rows, window);
      return answered({ data: short ? [] : items, ...paging });
    }),
  );

  cloud.route(
    "/device/deviceParams/add",
    withMessage((request) => {
      const items = paramsOf(request);
      // These checks finish before the first row is pushed, so a bad third item leaves the first
      // two unstored as well.
      for (const item of items) {
        checkFamily(item.familyId, request.userId);
        checkDevice(item.deviceId, request.userId);
      }
      const now = homeData.stamp();
      const stored = items.map((item) => {
        // The id fields listed here are stored as null when not given; paramId, paramType and
        // paramValue are simply left off the row.
        const param: Row = { deviceId: null, uid: null, familyId: null, floorId: null, roomId: null };
        for (const key of TEXT_KEYS) if (typeof item[key] === "string") param[key] = item[key];
        const row: Row = { id: homeData.newId(), ...param, createTime: now, updateTime: now, valid: 1 };
        state.params.push(row);
        return row;
      });
      homeData.save();
      tellHomes(stored, request.userId, now);
      return answered({ data: stored });
    }),
  );

  cloud.route(
    "/device/deviceParams/edit",
    withMessage((request) => {
      const items = paramsOf(request);
      // Finds and checks the rows before any is written. The device is checked twice: the one the
      // row has now, and the one the item would give it.
      const rows = items.map((item) => {
        const row = state.params.find((p) => p.id === item.id && p.valid === 1);
        if (!row) throw new CloudFailure(Codes.notFound, "参数不存在");
        checkFamily(row.familyId, request.userId);
        checkDevice(row.deviceId, request.userId);
        checkDevice(item.deviceId, request.userId);
        return row;
      });
      const now = homeData.stamp();
      items.forEach((item, index) => {
        // rows was mapped from items, so the same index belongs to the same edit.
        const row = rows[index]!;
        // Only strings overwrite: an absent or null key keeps the stored value, while "" replaces
        // it.
        for (const key of TEXT_KEYS) if (typeof item[key] === "string") row[key] = item[key];
        row.updateTime = now;
      });
      homeData.save();
      tellHomes(rows, request.userId, now);
      return answered({ data: rows });
    }),
  );
}
