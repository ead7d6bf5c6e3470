import { describe, expect, it } from "vitest";
import { pageStream, PageLoadError, type PageResult } from "./pageStream";

async function pagesOf(answers: PageResult<number>[], pageSize = 2) {
  const asked: number[] = [];
  const pages: number[][] = [];
  const fetch = async (pageNum: number) => {
    asked.push(pageNum);
    return answers[pageNum - 1] ?? { items: [], total: 0 };
  };
  let error: unknown = null;
  try {
    for await (const event of pageStream(pageSize, fetch)) pages.push([...event.items]);
  } catch (e) {
    error = e;
  }
  return { asked, pages, error };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe("pageStream", () => {
  it.each([
    [
      "reads until the total",
      [
        { items: [1, 2], total: 5 },
        { items: [3, 4], total: 5 },
        { items: [5], total: 5 },
      ],
      [1, 2, 3],
    ],
    ["stops without a total", [{ items: [1, 2], total: 0 }], [1]],
    ["always hands on page 1, even empty", [{ items: [], total: 0 }], [1]],
    [
      "completes at an empty page once the total is reached",
      [
        { items: [1, 2], total: 4 },
        { items: [], total: 2 },
      ],
      [1, 2],
    ],
  ])("%s", async (_name, answers, asked) => {
    const result = await pagesOf(answers);
    expect(result.asked).toEqual(asked);
    expect(result.pages).toHaveLength(asked.length);
    expect(result.error).toBeNull();
  });

  it("asks 250 rooms in pages of 100 as pages 1, 2 and 3, and no fourth", async () => {
    const result = await pagesOf(
      [
        { items: range(1, 100), total: 250 },
        { items: range(101, 100), total: 250 },
        { items: range(201, 50), total: 250 },
      ],
      100,
    );
    expect(result.asked).toEqual([1, 2, 3]);
    expect(result.pages.flat()).toEqual(range(1, 250));
    expect(result.error).toBeNull();
  });

  it.each([
    [
      "an empty page below the total",
      [
        { items: [1, 2], total: 9 },
        { items: [], total: 9 },
      ],
      [[1, 2]],
      2,
    ],
    [
      "a failed page after the pages before it",
      [
        { items: [1, 2], total: 4 },
        { items: [], total: 0, failed: true },
      ],
      [[1, 2]],
      2,
    ],
    ["a failed page 1, not handed on", [{ items: [7], total: 1, failed: true }], [], 1],
  ])("ends incomplete at %s", async (_name, answers, pages, at) => {
    const result = await pagesOf(answers);
    expect(result.pages).toEqual(pages);
    expect(result.error).toBeInstanceOf(PageLoadError);
    expect((result.error as PageLoadError).pageNum).toBe(at);
  });

  it("asks nothing more once the listener stops", async () => {
    const asked: number[] = [];
    const fetch = async (pageNum: number) => {
      asked.push(pageNum);
      return { items: [pageNum], total: 10 };
    };
    for await (const event of pageStream(1, fetch)) if (event.pageNum === 2) break;
    expect(asked).toEqual([1, 2]);
  });
});
