import { HttpEventMessage } from "../../core/bus/eventMessage";
import { callApi, type RecordReader } from "../../core/http/callApi";
import { logDebug, logError, logWarning } from "../../core/logging";
import { jsonOf } from "../../core/values/jsonOf";
import type { JsonMap } from "../json/safeType";
import { isSuccess } from "./isSuccess";
import { pageStream, PageLoadError } from "./pageStream";
import { stampRequest } from "./stampRequest";

export interface AllPagesQuery<R, T> {
  /** Names the query in the log lines ("TagList"). */
  name: string;
  path: string;
  method?: string;
  request: { toJSON(): unknown } | JsonMap;
  /** Page size as a text; "100" when not given, 100 when not a number. */
  pageSize?: string;
  reader: RecordReader<R>;
  items(response: R): readonly T[];
  total(response: R): number;
  /** Waits the pause between pages; a timer by default. */
  pause?: (ms: number) => Promise<void>;
}

export interface AllPages<T> {
  readonly items: T[];
  /** Every page arrived: only then does the list stand for the whole data. */
  readonly complete: boolean;
}

/** Pause after each odd page, so requests come in pairs. */
const PAGE_PAUSE_MS = 100;

const timerPause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function pageSizeOf(text: string | undefined): number {
  if (text === undefined) return 100;
  const size = Number.parseInt(text, 10);
  return Number.isFinite(size) && size > 0 ? size : 100;
}

/**
 * Every page of a paged cloud query, page after page. A page without an answer (or with a code other
 * than 200) or one that fails to read ends it: the items so far come back, marked incomplete.
 */
export async function queryAllPages<R extends { code: number | null }, T>(
  query: AllPagesQuery<R, T>,
): Promise<AllPages<T>> {
  const { name, reader } = query;
  const pageSize = pageSizeOf(query.pageSize);
  const pause = query.pause ?? timerPause;
  const body = jsonOf(query.request) as JsonMap;
  const items: T[] = [];
  let answered = 0;
  let complete = false;
  logDebug("📄 开始全量分页查询 " + name);
  const fetch = async (pageNum: number) => {
    if (pageNum > 1 && (pageNum - 1) % 2 === 1) await pause(PAGE_PAUSE_MS);
    const message = HttpEventMessage.prepare(query.path, stampRequest(body), query.method ?? "POST", {
      params: { pageNum: String(pageNum), pageSize: String(pageSize) },
    });
    const response = await callApi(reader, message);
    if (response === null || !isSuccess(response)) {
      logWarning("⚠️ " + name + " 第" + pageNum + "页响应为空，停止查询");
      return { items: [], total: 0, failed: true };
    }
    answered = pageNum;
    return { items: query.items(response), total: query.total(response) };
  };
  try {
    for await (const page of pageStream<T>(pageSize, fetch)) {
      if (page.items.length > 0) {
        logDebug("✅ " + name + " 分页查询" + page.pageNum + "页，获取" + page.items.length + "条数据");
        items.push(...page.items);
      }
    }
    complete = true;
  } catch (error) {
    if (!(error instanceof PageLoadError))
      logError("❌ " + name + " 第" + (answered + 1) + "页查询失败: " + String(error));
  }
  logDebug("✅ " + name + " 分页查询完成，共查询" + answered + "页，获取" + items.length + "条数据");
  return { items, complete };
}
