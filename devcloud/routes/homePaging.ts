import { CloudFailure, Codes } from "../http/envelope";

// Paging of the home data lists: page numbers from 1 as decimal texts under each path's own keys.

export interface PageWindow {
  page: number;
  pageSize: number;
}

export interface PageKeys {
  page: string;
  pageSize: string;
  defaultSize: number;
  maxSize?: number;
}

/** A failure that tests arrange for one page of one path. */
export interface PageFailure {
  path: string;
  page: number;
  /**
   * "http": the server answers HTTP 500; "code": an envelope with code 500; "empty": code 200 with
   * no items but the real total, a short answer.
   */
  kind: "http" | "code" | "empty";
}

function decimal(value: unknown, key: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const textValue = typeof value === "number" ? String(value) : value;
  if (typeof textValue !== "string" || !/^\d+$/.test(textValue))
    throw new CloudFailure(Codes.badRequest, `参数错误: ${key}`);
  return Number(textValue);
}

/** The page asked for; a non-numeric one is refused with code 400. */
export function pageWindow(source: URLSearchParams | Record<string, unknown>, keys: PageKeys): PageWindow {
  const read = (key: string) => (source instanceof URLSearchParams ? source.get(key) : source[key]);
  const page = Math.max(1, decimal(read(keys.page), keys.page, 1));
  let pageSize = decimal(read(keys.pageSize), keys.pageSize, keys.defaultSize);
  if (pageSize < 1) pageSize = keys.defaultSize;
  if (keys.maxSize !== undefined) pageSize = Math.min(pageSize, keys.maxSize);
  return { page, pageSize };
}

/** One page of the rows, [] past the end, with the paging fields of the envelope. */
export function pageOf<T>(rows: readonly T[], window: PageWindow) {
  const start = (window.page - 1) * window.pageSize;
  return {
    items: rows.slice(start, start + window.pageSize),
    total: rows.length,
    page: window.page,
    pageSize: window.pageSize,
  };
}

/**
 * Throws the failure arranged for this page of the path, once; true when the page is to come back
 * empty instead.
 */
export function failIfArranged(failures: PageFailure[], path: string, page: number): boolean {
  const index = failures.findIndex((f) => f.path === path && f.page === page);
  if (index < 0) return false;
  const [failure] = failures.splice(index, 1);
  if (failure!.kind === "empty") return true;
  throw new CloudFailure(Codes.serverError, "服务器内部错误", null, failure!.kind === "http" ? 500 : 200);
}
