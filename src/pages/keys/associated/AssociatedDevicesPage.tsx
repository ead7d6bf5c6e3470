/*
 * Lists the switch keys that control one device, or a centred notice when there are none. The view
 * reads the bound keys from the page's controller, which the route's binding has filled, and draws
 * a row for each. Tapping a row hands its switch to onCardTap, together with a callback that
 * pushes the chosen route on the navigator.
 */
import { observer } from "mobx-react-lite";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { DeviceIcon } from "../../../components/icons/DeviceIcon";
import { deviceImageOf } from "../../../components/icons/deviceIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { Sf, Sh, Smax, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { onCardTap } from "../../../device/cards/onCardTap";
import { displayName } from "../../../device/switches/displayName";
import { keyName } from "../../../device/switches/keyName";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import type { BoundKey } from "../model/keysControllingDevice";
import { AssociatedDevicesController } from "./AssociatedDevicesController";

const EMPTY_TEXT = "暂无关联设备";

/**
 * Cuts text to one line with an ellipsis. In the row this depends on the flex column's minWidth of
 * 0, without which a long name would widen the column instead of being cut.
 */
const LINE = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The key's printed name (of its first key number) over the switch's name; a tap opens the switch. */
const BoundKeyRow = observer(function BoundKeyRow({ bound }: { bound: BoundKey }) {
  // An empty keyNos gives NaN here, which the integer check below turns into an empty title; "2"
  // gives 2 and so the switch's name for that key. Further key numbers of the same binding are not
  // shown.
  const keyNo = Number(bound.keyNos[0]);
  const title = Number.isInteger(keyNo) ? keyName(bound.switch, keyNo) : "";
  const open = () => {
    // Looked up at the time of the tap, not while rendering, so the row can be drawn without a
    // registered navigator; a tap then does nothing.
    const navigator = registry.findOrNull(Navigator);
    if (navigator)
      onCardTap(bound.switch, { familyId: "", open: (route, args) => void navigator.push(route, args) });
  };
  return (
    <PressFadeButton
      onPressed={open}
      style={{ display: "flex", alignItems: "stretch", flexDirection: "column" }}
    >
      <div
        data-bound-switch={bound.switch.deviceId}
        style={{
          background: "#FFFFFF",
          borderRadius: Sw(12),
          minHeight: Sh(56),
          padding: `0 ${Sw(16)}px`,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          gap: Sw(12),
          minWidth: 0,
          textAlign: "left",
        }}
      >
        <DeviceIcon view={deviceImageOf(bound.switch, { size: Smax(32) })} />
        <div style={{ display: "flex", flexDirection: "column", gap: Sh(4), minWidth: 0, flex: 1 }}>
          <div style={{ ...LINE, fontSize: Sf(16), color: "#000000" }}>{title}</div>
          <div style={{ ...LINE, fontSize: Sf(13), color: "#999999" }}>{displayName(bound.switch)}</div>
        </div>
      </div>
    </PressFadeButton>
  );
});

/**
 * The controller tracks boundKeys by reference, so this view re-renders when a new array is
 * assigned, not when an array is changed in place. One switch can appear several times, so the row
 * keys add the position: two keys of "sw" become "sw/0" and "sw/1".
 */
const AssociatedDevicesView = observer(function AssociatedDevicesView({
  page,
}: {
  page: PageState<AssociatedDevicesController>;
}) {
  // Without a controller the page shows the same notice as for a device that no key controls.
  const bound = page.controller?.boundKeys ?? [];
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F6F7" }}>
      <PageTitleBar title="关联设备" onBack={() => registry.findOrNull(Navigator)?.pop()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${Sh(12)}px ${Sw(16)}px` }}>
        {bound.length === 0 ? (
          <div style={{ fontSize: Sf(14), color: "#999999", textAlign: "center", marginTop: Sh(187) }}>
            {EMPTY_TEXT}
          </div>
        ) : (
          <div style={{ display: "flex", flexDirection: "column", gap: Sh(12) }}>
            {bound.map((key, index) => (
              <BoundKeyRow key={key.switch.deviceId + "/" + index} bound={key} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** "/associated_device" ("关联设备"): the switches whose keys control the device; its controller comes from the route's binding. */
export const associatedDevicesPage: DefinedPage = definePage<AssociatedDevicesController>({
  typeName: "AssociatedDevicesPage",
  tag: null,
  controller: { type: AssociatedDevicesController, create: () => new AssociatedDevicesController() },
  view: AssociatedDevicesView,
});
