import { makeObservable, observable, reaction, runInAction, type IObservableValue } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { showToast } from "../../../components/overlay/overlays";
import { showOptionSheet, type OptionSheetArgs } from "../../../components/sheets/OptionSheet";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { IntellType } from "../../../data/rules/intellType";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { DevicePickerController, type DevicePickerParts } from "../pickers/DevicePickerController";
import { firstRoomGroup, type RoomGroup } from "../pickers/RoomGroup";
import { roomIdsOfScene } from "../sceneList/roomIdsOfScene";
import { RoomsOfRules } from "../sceneList/roomsOfRules";
import { ruleStore, type RuleStore } from "../store/RuleStore";
import type { RuleEntry } from "../store/ruleEntry";
import { AutomOptions } from "./AutomOptions";
import { intellPick, type IntellPick } from "./IntellPick";
import { intellTypeName } from "./intellChooseTexts";

/** What the chooser shows and how it leaves; the app's navigator and overlays by default. */
export interface IntellChooserUi {
  pop(result: unknown): void;
  toast(text: string): void;
  optionSheet(args: OptionSheetArgs): Promise<number | null>;
}

const appUi: IntellChooserUi = {
  pop: (result) => registry.find(Navigator).pop(result),
  toast: (text) => void showToast(text),
  optionSheet: showOptionSheet,
};

export interface IntellChooserParts extends DevicePickerParts {
  rules?: RuleStore;
  ui?: IntellChooserUi;
}

function ruleTypeOf(value: unknown): IntellType {
  if (value === undefined || value === null) return IntellType.manual;
  const type = IntellType.byName(value);
  if (type) return type;
  logInfo("intell_choose enum_name_key names no rule type: " + jsonTextOf(value) + ", manual taken");
  return IntellType.manual;
}

/** A list of ids from a route argument: texts only, anything else left out with a line. */
function idsOf(key: string, value: unknown): readonly string[] {
  if (!Array.isArray(value)) {
    logInfo(`intell_choose ${key} is not a list of ids: ${jsonTextOf(value ?? null)}, none taken`);
    return [];
  }
  const ids = value.filter((id): id is string => typeof id === "string");
  if (ids.length < value.length)
    logInfo(`intell_choose ${key} holds ids that are not texts: ${jsonTextOf(value)}`);
  return ids;
}

/**
 * "/intell_choose": the home's scenes by room, or its automations under the first room, to run or
 * to switch from an action. The rules of "exclude_ids_key" are not offered, so that a rule never
 * acts on itself; those of "selected_ids_key" start ticked.
 */
export class IntellChooserController extends DevicePickerController<RuleEntry> {
  override readonly usesCategoryFilter = false;
  override readonly listsDevices = false;
  readonly ruleType: IntellType;
  readonly switchChoice: IObservableValue<AutomOptions> = observable.box(AutomOptions.enable);
  readonly switchChoices: readonly AutomOptions[] = [AutomOptions.enable, AutomOptions.disable];
  readonly excludedIds: ReadonlySet<string>;
  /** Set once the page has handed its picks back: later taps do nothing. */
  done = false;
  /** While the on/off sheet is open. */
  private asking = false;
  private readonly rules: RuleStore;
  private readonly ui: IntellChooserUi;
  private readonly roomsOfRules = new RoomsOfRules();

  constructor(args: Readonly<Record<string, unknown>> = {}, parts: IntellChooserParts = {}) {
    super(parts);
    this.rules = parts.rules ?? ruleStore();
    this.ui = parts.ui ?? appUi;
    this.ruleType = ruleTypeOf(args["enum_name_key"]);
    this.excludedIds = new Set(
      "exclude_ids_key" in args ? idsOf("exclude_ids_key", args["exclude_ids_key"]) : [],
    );
    if (!("exclude_ids_key" in args)) logInfo("intell_choose without exclude_ids_key, nothing left out");
    const preselected = "selected_ids_key" in args ? idsOf("selected_ids_key", args["selected_ids_key"]) : [];
    const listed = new Map(this.listedRules().map((entry) => [entry.rule.get().intellId, entry]));
    runInAction(() => {
      for (const id of preselected) {
        const entry = listed.get(id);
        if (entry) this.selection.add(entry);
      }
    });
    makeObservable<IntellChooserController, "asking">(this, { done: observable, asking: observable });
    this.addHandle(
      reaction(
        () => this.listedRules(),
        (rules) => this.followStore(rules),
      ),
    );
  }

  /** A ticked rule the store replaced stays ticked as its new entry; one that left is unticked. */
  private followStore(listed: readonly RuleEntry[]): void {
    const byId = new Map(listed.map((entry) => [entry.rule.get().intellId ?? "", entry]));
    const next = [...this.selection].flatMap((entry) => {
      if (listed.includes(entry)) return [entry];
      const id = entry.rule.get().intellId ?? "";
      const now = id === "" ? undefined : byId.get(id);
      return now ? [now] : [];
    });
    runInAction(() => this.selection.replace(next));
  }

  get isAutomation(): boolean {
    return this.ruleType === IntellType.auto;
  }

  /** The rules of the chooser's type, in store order, without the excluded ones. */
  listedRules(): RuleEntry[] {
    return [...this.rules.kindMap(this.ruleType).values()].filter(
      (entry) => !this.excludedIds.has(entry.rule.get().intellId ?? ""),
    );
  }

  itemsOfRoom(room: RoomView): readonly RuleEntry[] {
    return this.listedRules().filter((entry) => roomIdsOfScene(entry.rule.get()).includes(room.roomId));
  }

  /** The home's rooms, and the unassigned room when a listed rule names no room and the home has none. */
  protected override rooms(): RoomView[] {
    return this.roomsOfRules.roomsFor(super.rooms(), this.listedRules());
  }

  override roomGroups(applyFilters = true): readonly RoomGroup<RuleEntry>[] {
    if (!this.isAutomation) return super.roomGroups(applyFilters);
    if (this.isClosed) return [];
    return firstRoomGroup(super.rooms(), this.listedRules());
  }

  override toggleSelection(entry: RuleEntry): void {
    if (!this.done) super.toggleSelection(entry);
  }

  /** One pick per ticked rule that has an id, in the order they were ticked. */
  picks(): IntellPick[] {
    const enable = this.switchChoice.get().flag;
    return [...this.selection].flatMap((entry) => {
      const rule = entry.rule.get();
      const id = rule.intellId ?? "";
      return id === "" ? [] : [intellPick(id, rule.name ?? "", enable)];
    });
  }

  /** Closes the page with the picks; with none it asks for a choice and stays. */
  confirm(): boolean {
    if (this.done || this.isClosed) return false;
    const picks = this.picks();
    if (picks.length === 0) {
      this.ui.toast("请选择" + intellTypeName(this.ruleType));
      return false;
    }
    runInAction(() => (this.done = true));
    this.ui.pop(picks);
    return true;
  }

  /**
   * An automation row: asks whether to switch it on or off (on at first); the answer ticks the rule
   * (never unticks it) and the page confirms at once. A dismissed sheet changes nothing.
   */
  async chooseAutomation(entry: RuleEntry): Promise<void> {
    if (this.done || this.asking) return;
    runInAction(() => {
      this.asking = true;
      this.switchChoice.set(AutomOptions.enable);
    });
    try {
      const index = await this.ui.optionSheet({
        options: this.switchChoices.map((option) => option.text),
        initial: this.switchChoices.indexOf(this.switchChoice.get()),
      });
      const choice = index === null ? undefined : this.switchChoices[index];
      if (!choice || this.isClosed) return;
      runInAction(() => {
        this.switchChoice.set(choice);
        this.selection.add(entry);
      });
      this.confirm();
    } finally {
      runInAction(() => (this.asking = false));
    }
  }
}
