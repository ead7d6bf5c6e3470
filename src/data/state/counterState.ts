import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/*
 * Progress of one asynchronous operation of a screen: idle, loading, success or error(message).
 * Each state is its own record type, so equal states compare equal and an observable holding one
 * notifies only on a real change.
 */

export class CounterIdle extends defineRecord("CounterState.idle", {}) {
  get kind(): "idle" {
    return "idle";
  }
}

export class CounterLoading extends defineRecord("CounterState.loading", {}) {
  get kind(): "loading" {
    return "loading";
  }
}

export class CounterSuccess extends defineRecord("CounterState.success", {}) {
  get kind(): "success" {
    return "success";
  }
}

export class CounterError extends defineRecord("CounterState.error", { message: field.text() }) {
  get kind(): "error" {
    return "error";
  }
}

export type CounterState = CounterIdle | CounterLoading | CounterSuccess | CounterError;

export const CounterState = Object.freeze({
  idle: (): CounterIdle => new CounterIdle(),
  loading: (): CounterLoading => new CounterLoading(),
  success: (): CounterSuccess => new CounterSuccess(),
  error: (message: string): CounterError => new CounterError({ message }),
});
