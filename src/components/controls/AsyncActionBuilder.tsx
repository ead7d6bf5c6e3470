import { useEffect, useRef, useState, type ReactNode } from "react";

export type ActionConnection = "none" | "waiting" | "active" | "done";

/** Where an action stands, with its last value or error. */
export interface ActionSnapshot<T> {
  readonly state: ActionConnection;
  readonly value?: T;
  readonly error?: unknown;
}

const NONE: ActionSnapshot<never> = Object.freeze({ state: "none" });

export interface AsyncActionBuilderProps<T> {
  action: () => Promise<T>;
  /** `run` starts the action; it resolves with the snapshot then current and never rejects. */
  builder: (run: () => Promise<ActionSnapshot<T>>, snapshot: ActionSnapshot<T>) => ReactNode;
}

/** Runs an action on request and redraws with its progress; a failure leaves "active" with the error. */
export function AsyncActionBuilder<T>({ action, builder }: AsyncActionBuilderProps<T>) {
  const [snapshot, setSnapshot] = useState<ActionSnapshot<T>>(NONE);
  const current = useRef<ActionSnapshot<T>>(NONE);
  const mounted = useRef(true);
  const latestAction = useRef(action);
  latestAction.current = action;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const set = (next: ActionSnapshot<T>) => {
    if (!mounted.current) return;
    current.current = next;
    setSnapshot(next);
  };
  const run = async (): Promise<ActionSnapshot<T>> => {
    set({ ...current.current, state: "waiting" });
    try {
      const value = await latestAction.current();
      set({ state: "done", value });
    } catch (error) {
      set({ ...current.current, state: "active", error });
    }
    return current.current;
  };
  return <>{builder(run, snapshot)}</>;
}
