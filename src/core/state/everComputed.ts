import { Reaction, getDependencyTree } from "mobx";
import { logError } from "../logging/log";
import { textOf } from "../values/textOf";

export const NO_DEPENDENCY_MESSAGE =
  "[everComputed] 没有检测到任何 Rx 依赖项。\n确保 compute() 内部访问了至少一个响应式变量（如 obs 变量）。\n";

export interface EverComputedWatcher {
  readonly label: "[everComputed]";
  dispose(): Promise<void>;
}

export interface EverComputedOptions {
  /** Where errors of `compute` and `onChange` after the first run go. */
  onError?: (error: unknown) => void;
}

/**
 * Calls `onChange` with a fresh `compute()` whenever an observable that `compute` read changes.
 * The first run only finds the observables; it does not call `onChange`. Each run tracks what it
 * reads, so an observable read behind a condition is watched from the first run that reads it.
 */
export function everComputed<T>(
  compute: () => T,
  onChange: (value: T) => void,
  options: EverComputedOptions = {},
): EverComputedWatcher {
  const report = options.onError ?? ((error: unknown) => logError("[everComputed] " + textOf(error)));
  let disposed = false;
  const reaction = new Reaction("[everComputed]", () => {
    if (disposed) return;
    try {
      const value = run();
      onChange(value);
    } catch (error) {
      report(error);
    }
  });

  function run(): T {
    let value: T | undefined;
    let failure: { error: unknown } | null = null;
    reaction.track(() => {
      try {
        value = compute();
      } catch (error) {
        failure = { error };
      }
    });
    if (!(getDependencyTree(reaction).dependencies?.length ?? 0)) throw new Error(NO_DEPENDENCY_MESSAGE);
    if (failure) throw (failure as { error: unknown }).error;
    return value as T;
  }

  try {
    run();
  } catch (error) {
    reaction.dispose();
    throw error;
  }
  return {
    label: "[everComputed]",
    dispose: async () => {
      disposed = true;
      reaction.dispose();
    },
  };
}
