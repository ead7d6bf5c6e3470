import { CounterState } from "../../../data/state/counterState";

/** A page whose request state its requests set. */
export interface RequestingPage {
  setPageState(state: CounterState): void;
}

/**
 * Runs a request with the page's state loading, and `settled` (idle unless given) after it, a
 * failure included.
 */
export async function whileLoading<T>(
  page: RequestingPage,
  request: () => Promise<T>,
  settled: () => CounterState = CounterState.idle,
): Promise<T> {
  page.setPageState(CounterState.loading());
  try {
    return await request();
  } finally {
    page.setPageState(settled());
  }
}
