import { DeviceCategorySpec } from "../../../device/kinds/DeviceCategorySpec";
import { deviceKindOf } from "../../../device/kinds/deviceKindOf";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { FIRST_EXTRA_KEY } from "../controller/buildKeyRows";
import type { KeyBindingController } from "../controller/KeyBindingController";

const ALL: readonly KeyBindTypeEnum[] = KeyBindTypeEnum.values.filter(
  (type) => type !== KeyBindTypeEnum.none,
);
const WIRELESS: readonly KeyBindTypeEnum[] = ALL.filter((type) => type !== KeyBindTypeEnum.dumbLight);
const RELAY_ONLY: readonly KeyBindTypeEnum[] = [KeyBindTypeEnum.dumbLight, KeyBindTypeEnum.smartLight];

/**
 * The kinds the key being edited can take: a smart switch's key any kind, but no plain light when
 * its relay is controlled apart from it (advanced mode) or it has no relay (an extra key); a relay
 * module, or any other device, a plain light or smart lights.
 */
export function offeredBindTypes(controller: KeyBindingController): readonly KeyBindTypeEnum[] {
  const device = controller.switchDevice;
  if (
    !device ||
    isRelayModule(device.record) ||
    deviceKindOf(device.device) !== DeviceCategorySpec.smartSwitch
  )
    return RELAY_ONLY;
  return controller.isAdvanced || controller.currentKey.keyNo >= FIRST_EXTRA_KEY ? WIRELESS : ALL;
}
