import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { subDevicesOf } from "../../../device/cards/subDevicesOf";
import type { ConditionRow } from "../../../device/conditions/ConditionRow";
import { makeConditionRow, rebuildConditionRow } from "../../../device/conditions/conditionRows";
import {
  conditionItemsFromRows,
  DeviceConditionValue,
} from "../../../device/conditions/deviceConditionValue";
import type { IlluminationChoice } from "../../../device/conditions/illumination";
import { SmartCondtionLanguag as K } from "../../../device/conditions/smartCondtionLanguag";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import { conditionsForUsage } from "../../../device/profiles/conditionsForUsage";
import { ProfileLoader } from "../../../device/profiles/ProfileLoader";
import type { RoomView } from "../../../sync/rooms/RoomView";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { pageDeviceOf } from "../pickers/deviceLookups";
import { DevicePickerController, type DevicePickerParts } from "../pickers/DevicePickerController";
import { ConditionArgs, type ConditionPageResult } from "./conditionPageArgs";
import { ConditionOption } from "./ConditionOption";
import { showIlluminationPicker } from "./showIlluminationPicker";

export interface ConditionPageParts extends DevicePickerParts {
  /** Asks for an illuminance for the row, none when cancelled; the wheel sheet by default. */
  pickIllumination?: (row: ConditionRow) => Promise<IlluminationChoice | null>;
  navigator?: Pick<Navigator, "pop">;
}

const isIlluminationKind = (kind: K) => kind === K.illuminationGreaterThan || kind === K.illuminationLessThan;

const typeName = (value: unknown): string =>
  typeof value === "object" && value !== null ? value.constructor.name : typeof value;

/** A route argument of the expected class, else none; a value of another type is logged. */
function argOf<T>(args: RouteArgumentMap, key: string, test: (value: unknown) => value is T): T | null {
  const value = args[key];
  if (value == null) return null;
  if (test(value)) return value;
  logInfo(`smart_condition ${key} is ${typeName(value)}; its default taken`);
  return null;
}

/** A list argument of elements of the class; a list of another type is logged and taken as empty. */
function listArgOf<T>(args: RouteArgumentMap, key: string, type: abstract new (...a: never[]) => T): T[] {
  const list = argOf(args, key, (value): value is unknown[] => Array.isArray(value)) ?? [];
  const kept = list.filter((element): element is T => element instanceof type);
  if (kept.length < list.length)
    logInfo(`smart_condition ${key}: ${list.length - kept.length} elements skipped`);
  return kept;
}

const isDevice = (value: unknown): value is DeviceController => value instanceof DeviceController;
const isSection = (value: unknown): value is AutomationOptions =>
  AutomationOptions.values.includes(value as AutomationOptions);

const rowKey = (row: ConditionRow) => row.kind.name + "|" + row.deviceId;

/**
 * "/smart_condition": the conditions one device offers for a section of an automation, as rows to
 * choose (any number); an illuminance row asks for its lux first. Confirm closes the page with the
 * chosen values.
 */
export class ConditionPageController extends DevicePickerController<ConditionRow> {
  override readonly usesCategoryFilter = false;
  override readonly listsDevices = false;
  device: DeviceController | null = null;
  pageDevice: DeviceController | null = null;
  section: AutomationOptions = AutomationOptions.triggerCondition;
  title = "";
  /** Set once the rows are built. */
  started = false;
  /** While the lux picker is open further taps do nothing. */
  private picking = false;
  private confirmed = false;
  private readonly parts: ConditionPageParts;

  constructor(parts: ConditionPageParts = {}) {
    super(parts);
    this.parts = parts;
    makeObservable(this, {
      device: observableRef,
      pageDevice: observableRef,
      section: observable,
      title: observable,
      started: observable,
      confirm: action,
    });
  }

  get rows(): readonly ConditionRow[] {
    return this.items;
  }

  itemsOfRoom(room: RoomView): readonly ConditionRow[] {
    return this.items.filter((row) => room.devices.has(row.deviceId));
  }

  /**
   * Reads the route's arguments (a wrong type reads as its default), takes the section of the
   * stored values when they carry one, builds the rows of that section and selects the stored ones.
   */
  async start(args: RouteArgumentMap): Promise<void> {
    const device = argOf(args, ConditionArgs.device, isDevice);
    const pageDevice = device ? pageDeviceOf(device) : null;
    const title = argOf(args, ConditionArgs.title, (v): v is string => typeof v === "string");
    const options = listArgOf(args, ConditionArgs.options, ConditionOption);
    const values = listArgOf(args, ConditionArgs.values, DeviceConditionValue);
    const stored = storedRows(values, device ?? pageDevice);
    runInAction(() => {
      this.device = device;
      this.pageDevice = pageDevice;
      this.title = title ?? pageDevice?.device.deviceName ?? "";
      this.section =
        stored[0]?.section ??
        argOf(args, ConditionArgs.section, isSection) ??
        AutomationOptions.triggerCondition;
    });
    const offered = pageDevice ? [...options, ...(await subDeviceOptions(pageDevice, options))] : options;
    if (this.isClosed) return;
    runInAction(() => {
      this.items.replace(rowsOf(offered, this.section, pageDevice));
      this.selectStored(stored);
      this.started = true;
    });
  }

  /**
   * Selects, for each stored row, the first page row of its kind on its device, which takes the
   * stored value (a stored threshold stays as it was saved).
   */
  selectStored(stored: readonly ConditionRow[]): void {
    runInAction(() => {
      for (const row of stored) {
        const match = this.items.find((page) => page.kind === row.kind && page.deviceId === row.deviceId);
        if (!match) continue;
        const value = row.value.get();
        if (value !== null) match.value.set(value);
        this.selection.add(match);
      }
    });
  }

  /** An illuminance row asks for its lux and is then chosen; any other row is chosen or let go. */
  async tapRow(row: ConditionRow, kind: K = row.kind): Promise<void> {
    if (this.picking || this.isClosed) return;
    if (!isIlluminationKind(kind)) {
      this.toggleSelection(row);
      return;
    }
    const pick = this.parts.pickIllumination ?? showIlluminationPicker;
    this.picking = true;
    try {
      const choice = await pick(row);
      if (!choice || this.isClosed) return;
      runInAction(() => {
        row.value.set(choice);
        this.selection.add(row);
      });
    } finally {
      this.picking = false;
    }
  }

  /** Closes the page with the chosen values and their device (the first chosen row's, else the page's). */
  confirm(): void {
    if (this.confirmed || !this.confirmEnabled) return;
    const { values, device } = conditionItemsFromRows([...this.selection], this.section);
    const target = device ?? this.pageDevice;
    if (!target) return;
    this.confirmed = true;
    const result: ConditionPageResult = { values, device: target };
    (this.parts.navigator ?? registry.find(Navigator)).pop(result);
  }
}

/** The stored values as rows on the device, one per kind and device (a later one wins). */
function storedRows(
  values: readonly DeviceConditionValue[],
  device: DeviceController | null,
): ConditionRow[] {
  const byKey = new Map<string, ConditionRow>();
  for (const value of values) {
    const row = rebuildConditionRow(value, device);
    if (row) byKey.set(rowKey(row), row);
  }
  return [...byKey.values()];
}

/** The conditions of the device's sub-devices that the offered options do not cover yet. */
async function subDeviceOptions(
  device: DeviceController,
  offered: readonly ConditionOption[],
): Promise<ConditionOption[]> {
  const covered = new Set(offered.map((option) => option.deviceId));
  const options: ConditionOption[] = [];
  for (const sub of subDevicesOf(device)) {
    const type = sub.record.deviceType ?? "";
    if (type === "" || covered.has(sub.deviceId)) continue;
    const conditions = (await ProfileLoader.load(type))?.conditions ?? [];
    for (const condition of conditions)
      options.push(
        new ConditionOption(
          sub.deviceId,
          sub.record.endPoint ?? null,
          condition.copyWith({ deviceId: sub.deviceId }),
        ),
      );
  }
  return options;
}

/** One row per option of each offered condition that fits the section and names a known kind. */
function rowsOf(
  offered: readonly ConditionOption[],
  section: AutomationOptions,
  pageDevice: DeviceController | null,
): ConditionRow[] {
  const fitting = new Set(
    conditionsForUsage(
      offered.map((option) => option.condition),
      section,
    ),
  );
  const lookup = registry.findOrNull(DeviceLookup);
  return offered
    .filter((option) => fitting.has(option.condition))
    .flatMap(({ deviceId, channel, condition }) =>
      (condition.options ?? []).flatMap((entry) => {
        const kind = K.byName(entry.languageId);
        if (!kind) return [];
        const option = entry.copyWith({ type: condition.type, name: condition.name });
        const device = lookup?.deviceById(deviceId) ?? pageDevice;
        return [makeConditionRow(kind, { deviceId, option, channel }, device)];
      }),
    );
}
