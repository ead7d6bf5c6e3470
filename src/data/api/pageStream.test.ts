import { describe, expect, it } from "vitest";
import { pageStream, PageLoadError, type PageResult } from "./pageStream";

async function pagesOf(answers: PageResult<number>[]) {
  const asked: number[] = [];
  const pages: number[][] = [];
  const fetch = async (pageNum: number) => {
    asked.push(pageNum);
    return answers[pageNum - 1] ?? { items: [], total: 0 };
  };
  let error: unknown = null;
  try {
    for await (const event of pageStream(2, fetch)) pages.push([...event.items]);
  } catch (e) {
    error = e;
  }
  return { asked, pages, error };
}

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
      "stops at an empty page below the total",
      [
        { items: [1, 2], total: 9 },
        { items: [], total: 9 },
      ],
      [1, 2],
    ],
  ])("%s", async (_name, answers, asked) => {
    const result = await pagesOf(answers);
    expect(result.asked).toEqual(asked);
    expect(result.pages).toHaveLength(asked.length);
    expect(result.error).toBeNull();
  });

  it("ends with an error at a failed page, after handing on the pages before it", async () => {
    const result = await pagesOf([
      { items: [1, 2], total: 4 },
      { items: [], total: 0, failed: true },
    ]);
    expect(result.pages).toEqual([[1, 2]]);
    expect(result.error).toBeInstanceOf(PageLoadError);
  });
});
