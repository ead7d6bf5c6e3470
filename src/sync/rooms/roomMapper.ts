import { createAtom, observable, type IAtom, type ObservableMap } from "mobx";
import { registry } from "../../core/registry";
import type { FamilyInfo } from "../../data/family/familyInfo";
import type { FloorInfo } from "../../data/family/floorInfo";
import type { RoomInfo } from "../../data/family/roomInfo";
import type { RoomModel } from "../../data/family/roomModel";
import type { PageEvent } from "../../data/api/pageStream";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { DeviceReportHub } from "../bus/deviceReportHub";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import type { ObservableDevice } from "../stores/ObservableDevice";
import { RoomRegistry } from "../stores/roomRegistry";
import { SceneManagerController } from "../stores/SceneManagerController";
import { forgetRemovedDevices } from "./forgetRemovedDevices";
import { loadRoomsFull } from "../loaders/homeLoaders";
import { moveDevicesToUnassigned } from "./moveDevicesToUnassigned";
import { orderedRooms } from "./orderedRooms";
import {
  collectPlacedDevices,
  createUnassignedRoom,
  mergeDevicePage,
  mergeFloorPage,
  mergeRoomPage,
  removeRoomView,
  replaceFloorsFromFirstPage,
  replaceRoomsFromFirstPage,
} from "./pageMerges";
import { placeDevices, rebuildRoomViews, replaceAllDevices, type Placement } from "./placement";
import type { RoomView } from "./RoomView";
import {
  absorbReportedDevices,
  applyDeviceProps,
  clearHome,
  ensureStarted,
  manualRoomDelete,
  manualRoomUpdate,
  onFirstLoadFloorPage,
  onFirstLoadRoomPage,
  updateHiddenDevices,
  type FirstLoad,
} from "./upkeep";

/** The timers the mapper's debounce runs on; tests hand in fake ones. */
export interface Timers {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RoomMapperParts {
  devices?: DeviceManagerController;
  rooms?: RoomRegistry;
  reports?: DeviceReportHub;
  scenes?: SceneManagerController | null;
  timers?: Timers;
}

/**
 * The rooms of the current home as the home page shows them: one view per room holding the device
 * store's controllers, and the unassigned room (id "") for devices without a room. The loaders hand
 * it every page; the device store's removals take devices out of every view at once.
 */
export class RoomMapper {
  readonly roomViews: ObservableMap<string, RoomView> = observable.map({}, { deep: false });
  /** The devices waiting for their room to be known, by id. */
  readonly tempStorage = new Set<string>();
  readonly hiddenDevices: ObservableMap<string, DeviceController> = observable.map({}, { deep: false });
  /** Every device some view holds, and the devices taken over from reports. */
  readonly placedDevices = new Map<string, DeviceController>();
  started = false;
  floorUpdateTimestamp: number | null = null;
  roomUpdateTimestamp: number | null = null;
  /** Counts the homes: a load started under an older one drops what it still gets. */
  generation = 0;

  /** The device store whose controllers the views hold. */
  readonly deviceStore: DeviceManagerController;
  readonly timers: Timers;
  /** The floors and rooms of a first load, gathered until their last page. */
  readonly firstLoad: FirstLoad = { floors: [], rooms: [] };
  /** The running full run of each loader; an older one stops. */
  readonly fullRuns = new Map<string, object>();
  /** The pending timer of the hidden devices' signal. */
  hiddenSignal: unknown = null;
  /** Disposers of what `ensureStarted` and the constructor set up. */
  readonly disposers: (() => void)[] = [];
  private readonly viewsAtom: IAtom = createAtom("roomViews");
  private readonly parts: RoomMapperParts;

  constructor(parts: RoomMapperParts = {}) {
    this.parts = parts;
    this.deviceStore =
      parts.devices ??
      registry.findOrPutPermanent(DeviceManagerController, () => new DeviceManagerController());
    this.timers = parts.timers ?? globalTimers;
    const forget = (ids: readonly string[]) => forgetRemovedDevices(this, ids);
    this.deviceStore.removedListeners.add(forget);
    this.disposers.push(() => this.deviceStore.removedListeners.delete(forget));
  }

  /** The app's one room mapper. */
  static get(): RoomMapper {
    return registry.findOrPutPermanent(RoomMapper, () => new RoomMapper());
  }

  get rooms(): RoomRegistry {
    return this.parts.rooms ?? RoomRegistry.get();
  }

  get reports(): DeviceReportHub {
    return this.parts.reports ?? DeviceReportHub.get();
  }

  get scenes(): SceneManagerController | null {
    return this.parts.scenes === undefined ? registry.findOrNull(SceneManagerController) : this.parts.scenes;
  }

  /** Tells the screens that the room views changed as a whole (names, devices, visibility). */
  signalRoomViews(): void {
    this.viewsAtom.reportChanged();
  }

  /** The room views, observed together with their change signal. */
  trackRoomViews(): ObservableMap<string, RoomView> {
    this.viewsAtom.reportObserved();
    return this.roomViews;
  }

  /** Starts the next home; loads of the earlier ones stop applying. */
  nextGeneration(): number {
    return ++this.generation;
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  // Merges of pages.
  mergeFloorPage(familyId: string, floors: readonly FloorInfo[]): void {
    mergeFloorPage(this, familyId, floors);
  }
  replaceFloorsFromFirstPage(familyId: string, floors: readonly FloorInfo[]): void {
    replaceFloorsFromFirstPage(this, familyId, floors);
  }
  mergeRoomPage(familyId: string, rooms: readonly RoomInfo[]): void {
    mergeRoomPage(this, familyId, rooms);
  }
  loadRoomsFull(familyId: string): Promise<boolean> {
    return loadRoomsFull(familyId, this);
  }
  replaceRoomsFromFirstPage(familyId: string, items: readonly RoomModel[]): void {
    replaceRoomsFromFirstPage(this, familyId, items);
  }
  mergeDevicePage(familyId: string, devices: readonly ObservableDevice[]): void {
    mergeDevicePage(this, familyId, devices);
  }
  removeRoomView(familyId: string, roomId: string): void {
    removeRoomView(this, familyId, roomId);
  }
  createUnassignedRoom(familyId: string, device: DeviceController | null = null): RoomView {
    return createUnassignedRoom(this, familyId, device);
  }
  collectPlacedDevices(): Map<string, DeviceController> {
    return collectPlacedDevices(this);
  }
  moveDevicesToUnassigned(roomId: string): void {
    moveDevicesToUnassigned(this, roomId);
  }
  orderedRooms(): RoomView[] {
    return orderedRooms(this);
  }

  // Placement of a whole device list.
  placeDevices(controllers: readonly DeviceController[]): Placement {
    return placeDevices(this, controllers);
  }
  replaceAllDevices(devices: readonly ObservableDevice[]): void {
    replaceAllDevices(this, devices);
  }
  rebuildRoomViews(familyId: string, devices: readonly ObservableDevice[]): void {
    rebuildRoomViews(this, familyId, devices);
  }

  // Upkeep.
  ensureStarted(): void {
    ensureStarted(this);
  }
  absorbReportedDevices(controllers: readonly DeviceController[] | null | undefined): void {
    absorbReportedDevices(this, controllers ?? []);
  }
  updateHiddenDevices(controllers: readonly DeviceController[]): void {
    updateHiddenDevices(this, controllers);
  }
  applyDeviceProps(devices: readonly ObservableDevice[]): Promise<void> {
    return applyDeviceProps(this, devices);
  }
  manualRoomUpdate(family: FamilyInfo | null | undefined, items: readonly RoomModel[]): void {
    manualRoomUpdate(this, family, items);
  }
  manualRoomDelete(familyId: string, roomId: string): void {
    manualRoomDelete(this, familyId, roomId);
  }
  clearHome(): Promise<void> {
    return clearHome(this);
  }
  onFirstLoadFloorPage(event: PageEvent<FloorInfo>): void {
    onFirstLoadFloorPage(this, event);
  }
  onFirstLoadRoomPage(event: PageEvent<RoomModel>): void {
    onFirstLoadRoomPage(this, event);
  }
}
