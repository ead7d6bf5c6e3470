/*
 * Answers the rule requests of a home from the rows in homeData.state.rules and changes them
 * there. A write first checks the body, the caller's role and the rule's name or existence, and
 * touches the store only when nothing has thrown; then it saves and publishes one notice per home.
 * Rows are not removed here: a delete sets "valid" to 0, and lookups by id or name skip such rows.
 * The difference query still returns them, which is how a client learns that a rule is gone.
 */
import { CloudFailure, Codes } from "../http/envelope";
import type { CloudRequest } from "../http/cloudServer";
import { timeMsOf, type HomeData, type Row } from "../homeData";
import type { JsonMap } from "../world";
import { publishFamilyNotice } from "./familyNotice";
import { failIfArranged, pageOf, pageWindow } from "./homePaging";
import { requireRole, requireText, type HomeContext } from "./homeRights";

// The rules of a home (scenes, automations, key bindings, timers): the paged query, in full or
// changed since a time with the deleted ones, and the writes, each followed by the home's notice.

const NAME_TAKEN = 10203;
const SCENE = 0;

interface Bundle extends JsonMap {
  intell: JsonMap;
  actions: JsonMap[];
  conditions: JsonMap[];
}

const headerOf = (row: Row) => row.intell as JsonMap;
/**
 * Only the number 0 marks a deleted rule; a header without "valid" counts as live.
 */
const isLive = (row: Row) => headerOf(row).valid !== 0;
/**
 * Missing or null rooms give an empty list, and entries that aren't strings are dropped. A scene
 * without rooms therefore clashes with no other scene.
 */
const roomsOf = (header: JsonMap) =>
  Array.isArray(header.roomIds) ? header.roomIds.filter((id): id is string => typeof id === "string") : [];

/**
 * A missing or null list counts as empty, while a single item that is not a plain object refuses
 * the whole request.
 */
function objectList(value: unknown, key: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => !item || typeof item !== "object" || Array.isArray(item)))
    throw new CloudFailure(Codes.badRequest, `参数错误: ${key}`);
  return value as JsonMap[];
}

/** The rule of a write body, checked for its home, type and name. */
function ruleOfBody(request: CloudRequest): { header: JsonMap; actions: JsonMap[]; conditions: JsonMap[] } {
  const header = request.body.intell;
  if (!header || typeof header !== "object" || Array.isArray(header))
    throw new CloudFailure(Codes.badRequest, "参数错误: intell");
  const intell = header as JsonMap;
  if (typeof intell.familyId !== "string" || intell.familyId === "")
    throw new CloudFailure(Codes.badRequest, "参数错误: familyId");
  // Whole numbers from 0 to 5 pass; 2.5, "1" and 6 are refused.
  if (typeof intell.type !== "number" || !Number.isInteger(intell.type) || intell.type < 0 || intell.type > 5)
    throw new CloudFailure(Codes.badRequest, "参数错误: type");
  if (typeof intell.name !== "string" || intell.name.trim() === "")
    throw new CloudFailure(Codes.badRequest, "参数错误: name");
  return {
    header: intell,
    actions: objectList(request.body.actions, "actions"),
    conditions: objectList(request.body.conditions, "conditions"),
  };
}

/** A scene's name is unique among the scenes of its rooms, any other rule's among its type in the home. */
function refuseTakenName(rules: readonly Row[], header: JsonMap, ownId: string | null): void {
  // For example, a scene of room02 clashes with a live scene of the same name in room01 and
  // room02, but not with one in room01 alone.
  const rooms = roomsOf(header);
  const clash = rules.some((row) => {
    const other = headerOf(row);
    // An update passes its own id, so a rule may keep its name; an add passes null. Deleted rules
    // free their names.
    if (!isLive(row) || other.intellId === ownId) return false;
    if (other.familyId !== header.familyId || other.type !== header.type || other.name !== header.name)
      return false;
    return header.type !== SCENE || roomsOf(other).some((room) => rooms.includes(room));
  });
  if (clash) throw new CloudFailure(NAME_TAKEN, "当前房间内，名称已存在");
}

/** The stored form of a rule: its ids given out, the home and times set. */
function storedBundle(
  homeData: HomeData,
  rule: ReturnType<typeof ruleOfBody>,
  intellId: string,
  createTime: string | null,
): Bundle {
  // A new rule is created and updated at one instant; two reads of the clock could differ.
  const now = homeData.stamp();
  // Null means a new rule; an update hands in the stored time, which stays.
  createTime ??= now;
  const familyId = rule.header.familyId as string;
  // Keeps an id the client sent back, so an action or condition stays the same one across updates.
  // An empty or non-string id is replaced by a new key.
  const given = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);
  // The spreads come first so that the fields set here win over whatever the client sent for them.
  // An "enable" of 0 survives, because only null or a missing value becomes 1.
  return {
    intell: {
      ...rule.header,
      intellId,
      familyId,
      createTime,
      updateTime: now,
      enable: rule.header.enable ?? 1,
      valid: 1,
    },
    actions: rule.actions.map((action) => ({
      ...action,
      intellActionId: given(action.intellActionId) ?? homeData.newKey("act"),
      intellId,
      familyId,
    })),
    conditions: rule.conditions.map((condition) => ({
      ...condition,
      intellConditionId: given(condition.intellConditionId) ?? homeData.newKey("cond"),
      intellId,
      familyId,
    })),
  };
}

export function installRuleArea({ cloud, broker, homeData }: HomeContext): void {
  // Only the state object is held; the routes read state.rules on each request, so the array may
  // be replaced from outside, as the tests do.
  const { state } = homeData;
  // Saves before publishing, so the change is handed to storage before panels hear of it. The set
  // gives one notice per home, even when several of its rules changed.
  const notify = (familyIds: Iterable<string>, userId: string | null) => {
    homeData.save();
    for (const familyId of new Set(familyIds))
      publishFamilyNotice(broker, familyId, ["intell"], userId, Number(homeData.stamp()));
  };

  cloud.route("/auto/autoQuery", (request) => {
    const familyId = requireText(request, "familyId");
    const window = pageWindow(request.query, { page: "pageNum", pageSize: "pageSize", defaultSize: 100 });
    requireRole(homeData, familyId, request.userId);
    const empty = failIfArranged(homeData.failures, request.path, window.page);
    const since = request.body.updateTimestamp;
    if (since !== undefined && since !== null && typeof since !== "number")
      throw new CloudFailure(Codes.badRequest, "参数错误: updateTimestamp");
    const mine = state.rules.filter((row) => headerOf(row).familyId === familyId);
    // With a time, deleted rules are included and the bound is inclusive: a change at exactly that
    // millisecond is sent again rather than missed. A time of 0 also takes this branch.
    const rows =
      typeof since === "number"
        ? mine.filter((row) => timeMsOf(headerOf(row).updateTime) >= since)
        : mine.filter(isLive);
    const { items, ...paging } = pageOf(rows, window);
    // When "empty" is set, the rows are left out but the total and page fields still describe the
    // real result.
    return { envelope: { data: empty ? [] : items, ...paging } };
  });

  cloud.route("/auto/autoAdd", (request) => {
    const rule = ruleOfBody(request);
    requireRole(homeData, rule.header.familyId, request.userId);
    refuseTakenName(state.rules, rule.header, null);
    // The id is always a new one; an intellId in the body is overwritten.
    const bundle = storedBundle(homeData, rule, homeData.newKey("intell"), null);
    state.rules.push(bundle);
    notify([bundle.intell.familyId as string], request.userId);
    return { envelope: { data: [bundle] } };
  });

  cloud.route("/auto/autoUpdate", (request) => {
    const rule = ruleOfBody(request);
    requireRole(homeData, rule.header.familyId, request.userId);
    const intellId = rule.header.intellId;
    // The home must match as well as the id, so an update can't move a rule to another home, nor
    // bring back a deleted one.
    const at = state.rules.findIndex(
      (row) =>
        isLive(row) && headerOf(row).intellId === intellId && headerOf(row).familyId === rule.header.familyId,
    );
    if (typeof intellId !== "string" || at < 0) throw new CloudFailure(Codes.notFound, "场景不存在");
    refuseTakenName(state.rules, rule.header, intellId);
    const createTime = headerOf(state.rules[at]!).createTime as string;
    const bundle = storedBundle(homeData, rule, intellId, createTime);
    // The new bundle takes the old one's index, which keeps the rule's place in the query order.
    state.rules[at] = bundle;
    notify([bundle.intell.familyId as string], request.userId);
    return { envelope: { data: [bundle] } };
  });

  /** The live rules of the ids, in homes the caller belongs to; all or nothing. */
  const rulesOfIds = (request: CloudRequest): Row[] => {
    // A missing userId fails here too, as it differs from the caller's.
    if (request.body.userId !== request.userId)
      throw new CloudFailure(Codes.unauthorized, "参数错误: userId");
    const ids = request.body.intellIDs;
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== "string"))
      throw new CloudFailure(Codes.badRequest, "参数错误: intellIDs");
    // Throws at the first id that is unknown, deleted or in a home the caller has no right to. An
    // id given twice yields the same row twice, which only repeats the same change.
    return ids.map((id) => {
      const row = state.rules.find((r) => isLive(r) && headerOf(r).intellId === id);
      if (!row) throw new CloudFailure(Codes.notFound, "场景不存在");
      requireRole(homeData, headerOf(row).familyId, request.userId);
      return row;
    });
  };
  const change = (path: string, apply: (header: JsonMap) => void) =>
    cloud.route(path, (request) => {
      // All rows are resolved before the first is changed; looking them up inside the loop would
      // leave earlier ones changed when a later id fails.
      const rows = rulesOfIds(request);
      for (const row of rows) {
        apply(headerOf(row));
        // Without the new time the difference query would not report the change.
        headerOf(row).updateTime = homeData.stamp();
      }
      notify(
        rows.map((row) => headerOf(row).familyId as string),
        request.userId,
      );
      return null;
    });
  change("/auto/autoDelete", (header) => (header.valid = 0));
  change("/auto/autoEnable", (header) => (header.enable = 1));
  change("/auto/autoDisable", (header) => (header.enable = 0));
}
