import { observer } from "mobx-react-lite";
import { DeviceSectionCard } from "../../../components/devices/DeviceSectionCard";
import { registry } from "../../../core/registry";
import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { isFourInchPad } from "../../../device/kinds/isFourInchPad";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { relayIdByKey } from "../../../device/switches/relayIdByKey";
import { TagStore } from "../../../sync/stores/TagStore";
import type { DeviceDetailsController } from "../../home/deviceDetails/DeviceDetailsController";
import { keyEntriesOf } from "../controller/buildKeyRows";
import { KeyEntryHint } from "./KeyEntryHint";
import { openKeyList } from "./openKeyList";
import { SwitchKeyList } from "./SwitchKeyList";

/** Nothing is set on the switch yet: no key bound to anything, no channel given a load kind. */
function isUnset(device: SwitchController): boolean {
  const tags = registry.findOrNull(TagStore);
  return (
    keyEntriesOf(device).every((key) => (key.bindType ?? KeyBindTypeEnum.none) === KeyBindTypeEnum.none) &&
    [...relayIdByKey(device).values()].every((relayId) => !tags?.isTagged(relayId))
  );
}

/** The switch whose keys a device's key section shows: the switch itself, or a pad's relay module. */
function keySwitchOf(device: DeviceController): SwitchController | null {
  if (device instanceof SwitchController) return device;
  const lookup = registry.findOrNull(DeviceLookup);
  const found = [...(lookup?.allDevices() ?? [])].find(
    (sub) => isRelayModule(sub.record) && sub.record.parentId === device.deviceId,
  );
  return found instanceof SwitchController ? found : null;
}

/**
 * "按键设置" of a device page: for a switch with nothing set the hint that leads to its key list, else
 * its keys; the four-inch pad's page first says when its screen has no layout yet.
 */
export const KeySettingsSection = observer(function KeySettingsSection({
  device,
  controller,
}: {
  device: DeviceController;
  controller: DeviceDetailsController;
}) {
  const shown = controller.deviceEntity;
  const screen = shown && isFourInchPad(shown.record) ? shown : isFourInchPad(device.record) ? device : null;
  const keys = keySwitchOf(device);
  const content = () => (
    <>
      {screen && !controller.hasScreenLayout ? (
        <KeyEntryHint
          text="你还未设置屏幕布局"
          enabled
          onSet={() => void controller.openScreenSettings(screen)}
        />
      ) : null}
      {keys && !isRelayModule(keys.record) && isUnset(keys) ? (
        <KeyEntryHint
          text="你还未设置按键控制的设备或场景"
          enabled={keys.device.online}
          onSet={() => openKeyList(keys)}
        />
      ) : keys ? (
        <SwitchKeyList device={keys} keys={keyEntriesOf(keys)} />
      ) : null}
    </>
  );
  return <DeviceSectionCard title={() => "按键设置"} content={content} isDisabled={() => false} />;
});
