import { applyCapabilityJson } from "../capabilities/applyCapabilityJson";
import { DeviceProperties } from "../properties/DeviceProperties";

/**
 * The set that replaces `previous` on a device: when both are of one class, the new set takes over
 * the previous set's capability map and brings it up to date with its own JSON form, so screens
 * bound to a capability stay bound. Any other set is returned as it is.
 */
export function takeOverCapabilities<S>(previous: unknown, next: S): S {
  if (!(previous instanceof DeviceProperties) || !(next instanceof DeviceProperties)) return next;
  if (previous.constructor !== next.constructor) return next;
  const json = next.toJson();
  const taken =
    next.capabilities === previous.capabilities
      ? next
      : next.copyWith({ capabilities: previous.capabilities });
  applyCapabilityJson(taken, json);
  return taken as S;
}
