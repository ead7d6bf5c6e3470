/** A module kept out of the first load: its code is fetched when it is first needed. */
export interface LateModule<M> {
  /** The module once it has arrived, else null. */
  readonly now: M | null;
  /** The module: the first call fetches it, callers meanwhile share that fetch, and a failed fetch
   * is tried again by the next call. */
  load(): Promise<M>;
}

/** `importChunk` is the module's dynamic import. */
export function lateModule<M>(importChunk: () => Promise<M>): LateModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get now() {
      return module;
    },
    load() {
      loading ??= importChunk().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
