import { observable, reaction, runInAction, type IObservableArray, type IObservableValue } from "mobx";
import { logWarning } from "../../../core/logging";
import { keyValueStore, type KeyValueStore } from "../../../core/storage/KeyValueStore";
import { ContainerNames, StorageKeys } from "../../../core/storage/storageKeys";
import { isTextList, StoredValue } from "../../../core/storage/StoredValue";
import { IntellType } from "../../../data/rules/intellType";
import { CounterState } from "../../../data/state/counterState";
import { PageController } from "../../../components/navigation/PageController";
import { findOrCreateController } from "../../home/kit/findOrCreateController";
import { ruleStore, type RuleStore } from "../store/RuleStore";
import type { RuleEntry } from "../store/ruleEntry";

export const AUTOMATION_LIST_TAG = "automationList";

export interface AutomationListParts {
  rules?: RuleStore;
  store?: KeyValueStore;
}

/** The home's automations as the store holds them, and the ids of those saved new and not opened yet. */
export class AutomationListController extends PageController {
  readonly automations: IObservableArray<RuleEntry> = observable.array([], { deep: false });
  readonly newAutomationIds: StoredValue<string[]>;
  /** A switch request under way shows as loading. */
  readonly pageState: IObservableValue<CounterState> = observable.box(CounterState.idle(), { deep: false });
  // The stored list is no observable; views read the marks through this count of changes.
  private readonly markChanges = observable.box(0);
  private readonly rules: RuleStore;
  private readonly opened: Promise<unknown>;

  constructor(parts: AutomationListParts = {}) {
    super();
    this.rules = parts.rules ?? ruleStore();
    const store = parts.store ?? keyValueStore();
    this.newAutomationIds = new StoredValue<string[]>({
      key: StorageKeys.newAutoItems,
      defaultValue: [],
      container: () => store.container(ContainerNames.automationList),
      is: isTextList,
    });
    this.opened = store.open(ContainerNames.automationList).then(
      () => this.marksChanged(),
      (error: unknown) => logWarning(`automation marks not loaded: ${String(error)}`),
    );
    this.addHandle(
      reaction(
        () => [...this.rules.kindMap(IntellType.auto).values()],
        (entries) => this.automations.replace(entries),
        { fireImmediately: true },
      ),
    );
  }

  /** Observable: whether the automation of that id carries the "NEW" mark. */
  isMarked(id: string): boolean {
    this.markChanges.get();
    return this.newAutomationIds.value.includes(id);
  }

  /** Marks newly saved automations; each id is kept once, at its first place. */
  async markNewAutomations(ids: readonly string[]): Promise<void> {
    this.rules.ensureStarted();
    this.rules.kindMap(IntellType.auto);
    // Marks written before the saved ones are read would replace them.
    await this.opened;
    this.storeMarks([...new Set([...this.newAutomationIds.value, ...ids])]);
  }

  async clearNewMark(id: string): Promise<void> {
    await this.opened;
    const marks = this.newAutomationIds.value;
    if (!marks.includes(id)) return;
    this.storeMarks(marks.filter((marked) => marked !== id));
  }

  private storeMarks(ids: string[]): void {
    // The container keeps the list in memory and retries a failed save.
    void this.newAutomationIds.set(ids);
    this.marksChanged();
  }

  private marksChanged(): void {
    runInAction(() => this.markChanges.set(this.markChanges.get() + 1));
  }
}

/** The automation list of the smart page, made on first lookup. */
export function automationListController(): AutomationListController {
  return findOrCreateController(
    () => new AutomationListController(),
    AutomationListController,
    AUTOMATION_LIST_TAG,
  );
}
