import type { LateModule } from "../../core/lateModule";
import { logError } from "../../core/logging/log";
import { textOf } from "../../core/values/textOf";
import { tr } from "../theme/tr";
import { showToast } from "./overlays";

/**
 * A tap whose code is fetched when first used: `act` runs once the module is here. Code that does
 * not arrive is logged and told with "操作失败", the tap then gives `otherwise`, and the next tap
 * fetches the code again.
 */
export async function withLateModule<M, R>(
  code: LateModule<M>,
  what: string,
  act: (module: M) => R | Promise<R>,
  otherwise: R,
): Promise<R> {
  let module: M;
  try {
    module = code.now ?? (await code.load());
  } catch (error) {
    logError(`code not loaded: ${what}: ${textOf(error)}`);
    void showToast(tr("operation_failed"));
    return otherwise;
  }
  return act(module);
}
