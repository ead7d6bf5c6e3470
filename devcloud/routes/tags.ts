/*
 * Keeps the tags of home objects as rows in homeData.state.tags and serves them by page. Both
 * writes check their whole input before changing a row, then stamp, save and publish one notice
 * for each home touched. Rows stay in the list when retired or deleted, with "valid" at 0 and a
 * new update time, so that a query by difference can report them.
 */
import { CloudFailure, Codes } from "../http/envelope";
import { timeMsOf, type Row } from "../homeData";
import { publishFamilyNotice } from "./familyNotice";
import { failIfArranged, pageOf, pageWindow } from "./homePaging";
import { requireRole, requireRows, requireText, type HomeContext } from "./homeRights";

// The object tags of a home: the paged query (in full, or changed since a time with the invalid
// ones) and the writes, where a new tag of an object retires the earlier one.

function isJsonObjectText(value: unknown): boolean {
  // Tags travel and are stored as JSON text, so the text itself is checked. "null", "5" and "[1]"
  // parse well but are refused, as only an object is accepted.
  if (typeof value !== "string") return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === "object" && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

export function installTagArea({ cloud, broker, homeData }: HomeContext): void {
  const { state } = homeData;

  cloud.route("/family/tags/query", (request) => {
    const familyId = requireText(request, "familyId");
    const window = pageWindow(request.query, { page: "pageNum", pageSize: "pageSize", defaultSize: 100 });
    requireRole(homeData, familyId, request.userId);
    failIfArranged(homeData.failures, request.path, window.page);
    const since = request.body.updateTimestamp;
    if (since !== undefined && since !== null && typeof since !== "number")
      throw new CloudFailure(Codes.badRequest, "参数错误: updateTimestamp");
    const mine = state.tags.filter((t) => t.familyId === familyId);
    // A time of 0 counts as no time and gives the full list of valid tags. Otherwise the bound is
    // exclusive: a row changed at exactly that time is left out.
    const rows =
      typeof since === "number" && since > 0
        ? mine.filter((t) => timeMsOf(t.updateTime) > since)
        : mine.filter((t) => t.valid === 1);
    const { items, ...paging } = pageOf(rows, window);
    return { envelope: { data: items, ...paging } };
  });

  cloud.route("/family/tags/add", (request) => {
    const items = requireRows(request);
    // A separate pass, so that a bad third item is refused before the first two have retired or
    // added anything.
    for (const item of items) {
      requireRole(homeData, item.familyId, request.userId);
      if (typeof item.objectId !== "string" || item.objectId === "")
        throw new CloudFailure(Codes.badRequest, "参数错误: objectId");
      if (!isJsonObjectText(item.tags)) throw new CloudFailure(Codes.badRequest, "参数错误: tags");
    }
    // One stamp for the whole request: the retired rows, the new rows and the notices carry the
    // same time.
    const now = homeData.stamp();
    const stored = items.map((item) => {
      // Keeps at most one valid tag per object of a home. The object type is not compared, so the
      // same objectId under another type is retired too.
      for (const earlier of state.tags) {
        if (earlier.familyId === item.familyId && earlier.objectId === item.objectId && earlier.valid === 1) {
          earlier.valid = 0;
          earlier.updateTime = now;
        }
      }
      const row: Row = {
        id: homeData.newId(),
        familyId: item.familyId as string,
        objectType: typeof item.objectType === "number" ? item.objectType : 0,
        objectId: item.objectId as string,
        valid: 1,
        tags: item.tags as string,
        createTime: now,
        updateTime: now,
      };
      // Pushed before the next item is handled. If a request names one object twice, the second
      // item retires the first, and the answer shows the first with "valid" 0.
      state.tags.push(row);
      return row;
    });
    homeData.save();
    const homes = new Set(stored.map((row) => row.familyId as string));
    for (const familyId of homes)
      publishFamilyNotice(broker, familyId, ["tags"], request.userId, Number(now));
    return { envelope: { data: stored } };
  });

  cloud.route("/family/tags/del", (request) => {
    const ids = request.body.ids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === "string"))
      throw new CloudFailure(Codes.badRequest, "参数错误: ids");
    // Every id must be a live tag of a home of the caller before any leaves.
    const rows = ids.map((id) => {
      // Ids arrive as text, so the stored id is turned into text for the comparison. A tag in a
      // home the caller isn't a member of gets the same refusal as an unknown id.
      const row = state.tags.find((t) => String(t.id) === id && t.valid === 1);
      if (!row || !homeData.membership(row.familyId, request.userId))
        throw new CloudFailure(Codes.badRequest, "参数错误: ids");
      requireRole(homeData, row.familyId, request.userId);
      return row;
    });
    const now = homeData.stamp();
    // An id listed twice gives the same row twice, which does no harm.
    for (const row of rows) {
      row.valid = 0;
      row.updateTime = now;
    }
    homeData.save();
    for (const familyId of new Set(rows.map((row) => row.familyId as string)))
      publishFamilyNotice(broker, familyId, ["tags"], request.userId, Number(now));
    return { envelope: {} };
  });
}
