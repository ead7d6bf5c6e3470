/*
 * Draws a card with one row per key entry handed in, showing the key's name and the label of its
 * binding. The entries come ready sorted from the caller, but the label is looked up afresh from
 * the device's own keyBindActions. A tap on any row leads to the same key list page, whichever key
 * was tapped.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { DisabledWrapper } from "../../../components/controls/DisabledWrapper";
import { SettingRow } from "../../../components/controls/SettingRow";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Sh, Sw } from "../../../components/theme/scale";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import type { KeyBindAction } from "../../../device/switches/keyBindAction";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { keyName } from "../../../device/switches/keyName";
import { bindTypeInfo } from "../controller/bindTypeInfo";
import { openKeyList } from "./openKeyList";

/** The kind a key is shown with: its first entry's, "未设置" without one. */
function kindLabel(device: SwitchController, keyNo: number): string {
  // With no entry for the number, or an entry without a kind, the label falls back to that of
  // `none`, "未设置".
  const entry = (device.properties.keyBindActions ?? []).find((action) => action.keyNo === keyNo);
  return bindTypeInfo(entry?.bindType ?? KeyBindTypeEnum.none).label;
}

/** A switch's keys with what each is bound to; any row opens the key list. Inert while the switch is offline. */
export const SwitchKeyList = observer(function SwitchKeyList({
  device,
  keys,
}: {
  device: SwitchController;
  keys: readonly KeyBindAction[];
}) {
  // Read inside the observer, so a change of the online flag can redraw the list; it both disables
  // the wrapper and takes the tap handler off the rows.
  const offline = !device.device.online;
  return (
    <DisabledWrapper disabled={offline}>
      <div
        data-testid="switch-key-list"
        style={{ background: "#FFFFFF", borderRadius: Sw(16), overflow: "hidden" }}
      >
        {keys.map((key, index) => {
          // An entry without a number is shown as key -1. The index in the React key keeps two
          // such rows apart: "-1/0" and "-1/1".
          const keyNo = key.keyNo ?? -1;
          return (
            <Fragment key={keyNo + "/" + index}>
              {index > 0 ? (
                <div style={{ height: Sh(0.5), background: "#F2F2F2", margin: `0 ${Sw(16)}px` }} />
              ) : null}
              <SettingRow
                testId="switch-key-row"
                title={keyName(device, keyNo)}
                value={() => kindLabel(device, keyNo)}
                valueObserved
                trailing={<VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />}
                minHeight={Sh(56)}
                padding={{ left: Sw(16), right: Sw(12), top: Sh(8), bottom: Sh(8) }}
                margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
                onTap={offline ? undefined : () => openKeyList(device)}
              />
            </Fragment>
          );
        })}
      </div>
    </DisabledWrapper>
  );
});
