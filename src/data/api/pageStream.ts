/** One page as a loader asks for it: its items and the total the server reports; `failed` when it did not arrive. */
export interface PageResult<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly failed?: boolean;
}

export interface PageEvent<T> {
  readonly pageNum: number;
  readonly items: readonly T[];
}

export class PageLoadError extends Error {
  override readonly name = "PageLoadError";
  constructor(readonly pageNum: number) {
    super(`page ${pageNum} did not arrive`);
  }
}

export type PageFetch<T> = (pageNum: number, pageSize: number) => Promise<PageResult<T>>;

/**
 * The pages of a paged query in order, from page 1, while the items received stay below the last
 * answer's total. A page that failed ends it with a PageLoadError, and so does an empty page while
 * the items received are still below its total: such a run is short, not complete. An empty page
 * with total 0, or once the total is reached, completes it.
 */
export async function* pageStream<T>(pageSize: number, fetch: PageFetch<T>): AsyncGenerator<PageEvent<T>> {
  let pageNum = 1;
  let received = 0;
  for (;;) {
    const page = await fetch(pageNum, pageSize);
    if (page.failed) throw new PageLoadError(pageNum);
    if (page.items.length === 0 && received < page.total) throw new PageLoadError(pageNum);
    yield { pageNum, items: page.items };
    if (page.items.length === 0) return;
    received += page.items.length;
    if (received >= page.total) return;
    pageNum += 1;
  }
}
