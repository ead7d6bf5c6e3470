import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { CounterState } from "../../../data/state/counterState";
import { DeviceController, SwitchController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import { FuncModeValue } from "../../../device/switches/FuncModeValue";
import { funcModeOf } from "../../../device/switches/funcModeOf";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { DeviceChangedEvent } from "../../../sync/events/DeviceChangedEvent";
import { RulesChangedEvent } from "../../../sync/events/RulesChangedEvent";
import { TagStore } from "../../../sync/stores/TagStore";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { buildKeyRows, FIRST_EXTRA_KEY } from "./buildKeyRows";
import { KeyBindingSelection } from "./KeyBindingSelection";
import { roomNameOf } from "../../scene/texts/roomNameOf";
import { channelLabel } from "./keyRoomText";
import type { KeyRow } from "./KeyRow";
import { refreshKeyRow } from "./refreshKeyRow";

/** The tag the key pages find their one controller under. */
export const KEY_SETTINGS_TAG = "/keypad_settings";

export interface KeyBindingDeps {
  navigator?: () => Navigator;
}

/**
 * The one controller behind a switch's key pages, from the key list until it closes: the switch,
 * its key rows, the key being edited and the kind chosen for it. The rows follow the switch, its
 * channels' tags, renamed channels and changed rules.
 */
export class KeyBindingController extends PageController {
  switchDevice: SwitchController | null = null;
  /** The home the pages work in; "" when the opener gave none. */
  familyId = "";
  currentKey = new KeyBindingSelection();
  currentBindType: KeyBindTypeEnum = KeyBindTypeEnum.none;
  keyRows: readonly KeyRow[] = [];
  /** Loading while a binding command is under way. */
  busy: CounterState = CounterState.idle();
  /** Cancel functions the key pages leave with the controller; called in order when the key list closes. */
  readonly closeHandles: (() => void)[] = [];

  constructor(private readonly deps: KeyBindingDeps = {}) {
    super();
    makeObservable(this, {
      switchDevice: observableRef,
      currentKey: observableRef,
      currentBindType: observableRef,
      keyRows: observableRef,
      busy: observable,
    });
  }

  get navigator(): Navigator {
    return this.deps.navigator?.() ?? registry.find(Navigator);
  }

  get isBusy(): boolean {
    return this.busy.kind === "loading";
  }

  get isRelayModule(): boolean {
    return !!this.switchDevice && isRelayModule(this.switchDevice.record);
  }

  get isAdvanced(): boolean {
    return !!this.switchDevice && funcModeOf(this.switchDevice) === FuncModeValue.advanced;
  }

  /**
   * Takes the switch and the home from the key list's arguments and starts following them; false,
   * with a warning, when the arguments name no smart switch (the page then leaves).
   */
  open(args: RouteArgumentMap): boolean {
    const entity = args[RouteArgs.entity];
    if (!(entity instanceof SwitchController)) {
      logWarning("keyBindingFlow key list opened without a switch: " + String(entity));
      return false;
    }
    const familyId = args[RouteArgs.familyId];
    runInAction(() => {
      this.switchDevice = entity;
      this.familyId = typeof familyId === "string" ? familyId : "";
    });
    this.start();
    return true;
  }

  private start(): void {
    this.addHandle(installLoadStateWatcher(() => this.busy));
    this.listen(DeviceChangedEvent, (event) => this.onDeviceChanged(event.device));
    this.listen(RulesChangedEvent, () => this.onRulesChanged());
    // The rows are built again whenever what they are made of changes: the switch's keys, mode and
    // channels, and the channels' tags.
    this.addHandle(
      reaction(
        () => {
          const device = this.switchDevice!;
          const tags = registry.findOrNull(TagStore)?.tags;
          return [device.record.properties, funcModeOf(device), tags?.slice()];
        },
        () => this.rebuildRows(),
        { fireImmediately: true },
      ),
    );
  }

  /** New rows; the key being edited stays selected on its new row. */
  private rebuildRows(): void {
    const rows = buildKeyRows(this);
    runInAction(() => {
      this.keyRows = rows;
      const same = rows.find((row) => row.keyNo === this.currentKey.keyNo);
      if (same) this.currentKey = new KeyBindingSelection(same);
    });
  }

  /** A renamed or moved channel of the key being edited renames its row; a removed one changes nothing. */
  onDeviceChanged(changed: unknown): void {
    const device = this.switchDevice;
    const row = this.currentKey.row;
    if (!device || !(changed instanceof DeviceController)) return;
    if (!row.relay || row.relay.deviceId !== changed.deviceId) return;
    const held = registry.findOrNull(DeviceLookup)?.deviceById(changed.deviceId) ?? null;
    if (!held) return;
    const label = channelLabel(held, device);
    row.set({
      title: label,
      relay: held,
      ...(row.bindType === KeyBindTypeEnum.dumbLight ? { detail: label } : {}),
    });
  }

  onRulesChanged(): void {
    for (const row of this.keyRows) refreshKeyRow(this, row);
  }

  /** Makes the row the key being edited, with its kind as the chosen one. */
  select(row: KeyRow): void {
    runInAction(() => {
      this.currentKey = new KeyBindingSelection(row);
      this.currentBindType = row.bindType;
    });
  }

  /**
   * A tap on a key's row: in advanced mode a physical key first chooses between key and relay;
   * any other key goes straight to its kinds. Ignored while a binding runs.
   */
  openKey(row: KeyRow): void {
    const device = this.switchDevice;
    if (!device || this.isBusy) return;
    this.select(row);
    if (this.isAdvanced && row.keyNo < FIRST_EXTRA_KEY) {
      void this.navigator.push(PAGE_TABLE.keypadSettings.route, { [RouteArgs.title]: row.keyName ?? "" });
      return;
    }
    const title = this.isRelayModule
      ? (row.relay && roomNameOf(row.relay)) || "开关" + row.keyNo
      : (row.keyName ?? "");
    void this.navigator.push(PAGE_TABLE.entityKeypadSettings.route, {
      [RouteArgs.title]: title,
      [RouteArgs.entity]: row.relay,
    });
  }

  /** The key list's settings icon: the switch's advanced settings, for the home the pages work in. */
  openAdvancedSettings(): void {
    void this.navigator.push(
      PAGE_TABLE.advKeySettings.route,
      this.familyId ? { [RouteArgs.entity]: this.familyId } : {},
    );
  }

  /** Calls the cancel functions the pages left, in order, once. */
  runCloseHandles(): void {
    for (const cancel of this.closeHandles.splice(0)) cancel();
  }

  protected override onClose(): void {
    this.runCloseHandles();
  }
}
