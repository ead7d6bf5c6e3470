/*
 * Lets the user choose a channel of another switch for a key to drive. The route's arguments bring
 * the ids to preselect, a tap changes the selection, and confirm saves the chosen channel's id as
 * the key's smartSwitch action. The selection itself is what gets saved, so no separate pick is
 * kept.
 */
import { observer } from "mobx-react-lite";
import { Dmin, Dw } from "../../../components/theme/scale";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { RelayPickerRow } from "../components/RelayPickerRow";
import { bindTypeInfo } from "../controller/bindTypeInfo";
import { keyActionRecord } from "./keyActionRecord";
import { KeyTargetController, preselectedIds, type KeyTargetParts } from "./KeyTargetController";
import { KeyTargetFrame } from "./KeyTargetFrame";
import { otherSwitchRelays } from "./otherSwitchRelays";
import { saveKeyTarget } from "./saveKeyTarget";

/** "/other_smart_switch_keypad_settings": the channel of another switch that the key toggles too. */
export class OtherSwitchKeyController extends KeyTargetController<DeviceController> {
  override readonly singleChoice = true;

  constructor(args: Readonly<Record<string, unknown>> = {}, parts: KeyTargetParts = {}) {
    super(parts);
    // Preselection draws on the same lists that the page shows, so a relay that is not offered
    // cannot be chosen unseen.
    const listed = this.rooms().flatMap((room) => this.itemsOfRoom(room));
    this.preselect(preselectedIds(args), (relay) => relay.deviceId, listed);
  }

  itemsOfRoom(room: RoomView): readonly DeviceController[] {
    return otherSwitchRelays(this, room);
  }

  async confirm(): Promise<void> {
    // Takes the first selected channel; with an empty selection or a save under way, confirm ends
    // here without a message.
    const [channel] = this.selection;
    if (!channel || this.isBusy) return;
    const action = keyActionRecord(
      KeyBindTypeEnum.smartSwitch,
      [channel.deviceId],
      this.keys?.familyId ?? "",
    );
    // Without a record nothing is saved and the page stays as it is.
    if (action) await saveKeyTarget(this, KeyBindTypeEnum.smartSwitch, action);
  }
}

const OtherSwitchKeyView = observer(function OtherSwitchKeyView({
  page,
}: {
  page: PageState<OtherSwitchKeyController>;
}) {
  const controller = page.controller!;
  return (
    <KeyTargetFrame<DeviceController>
      page={page}
      title={bindTypeInfo(KeyBindTypeEnum.smartSwitch).label}
      emptyText="暂无设备"
      itemKey={(relay) => relay.deviceId}
      item={(relay) => (
        <div style={{ background: "#FFFFFF", borderRadius: Dmin(12), padding: `0 ${Dw(12)}px` }}>
          <RelayPickerRow
            relay={relay}
            selected={controller.selection.has(relay)}
            onSelect={() => controller.tap(relay)}
          />
        </div>
      )}
    />
  );
});

export const otherSwitchKeyPage: DefinedPage = definePage<OtherSwitchKeyController>({
  typeName: "OtherSwitchKeyPage",
  tag: "",
  controller: {
    type: OtherSwitchKeyController,
    // The route's arguments are read when the controller is created, because the constructor needs
    // them for the preselection.
    create: () => new OtherSwitchKeyController(openingRouteArgs()),
  },
  view: OtherSwitchKeyView,
});
