import { registry, type InstanceType } from "../../../core/registry";
import { Navigator } from "../../../components/navigation/Navigator";

export interface RouteArgumentOptions {
  /** A missing required argument is an error; a missing optional one gives none. */
  required?: boolean;
}

/** The current route's whole argument when it is a `type`. */
export function routeArgumentAs<T>(
  type: InstanceType<T>,
  { required = true }: RouteArgumentOptions = {},
): T | undefined {
  const args = registry.findOrNull(Navigator)?.currentRoute?.args;
  if (args instanceof type) return args as T;
  if (required) throw new Error(`${type.name} or null 数据为空`);
  return undefined;
}
