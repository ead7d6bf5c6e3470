import { registry, type InstanceType } from "../../core/registry";

/** The one service object of an API area: made on first use, kept for the rest of the run. */
export function apiService<T>(type: InstanceType<T> & (new () => T)): T {
  return registry.findOrPutPermanent(type, () => new type());
}
