import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { showToast } from "../../../components/overlay/overlays";
import { logInfo, logWarning } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { textOf } from "../../../core/values/textOf";
import { DisplaySize } from "../../../data/layout/displaySize";
import { HomeScreenModel } from "../../../data/layout/homeScreenModel";
import { HomeTheme } from "../../../data/layout/homeTheme";
import { cardSlotsOf, type LayoutSlot } from "../../../data/layout/layoutCatalogue";
import { LayoutItemModel } from "../../../data/layout/layoutItemModel";
import { LayoutItemType } from "../../../data/layout/layoutItemType";
import type { ScreenModel } from "../../../data/layout/screenModel";
import { writeHomeScreenModel } from "../../../data/layout/writeHomeScreenModel";
import { DeviceParamApi } from "../../../data/params/DeviceParamApi";
import { DeviceParamModel } from "../../../data/params/DeviceParamModel";
import { Intell } from "../../../data/rules/intell";
import { DeviceController } from "../../../device/controllers/DeviceController";
import type { RouteArgumentMap } from "../kit/bindPage";
import { RouteArgs } from "../routes/routeArgs";
import {
  HOME_SCREEN_PARAM_ID,
  queryStoredSettings,
  readStoredSettings,
  uidOf,
  type LoadStatus,
} from "./storedScreenSettings";

/** What the card picker hands back: a device or a scene. */
export type PickedTarget = DeviceController | Intell;

export const SCREEN_SETTINGS_ROUTE = "/screen_settings";

const THEMES_WITHOUT_CARDS: ReadonlySet<HomeTheme> = new Set([
  HomeTheme.none,
  HomeTheme.clock,
  HomeTheme.time,
  HomeTheme.weather,
]);

/** Whether a theme has control-card slots, so that choosing it leads to its edit page. */
export function hasThemeCards(theme: HomeTheme): boolean {
  return !THEMES_WITHOUT_CARDS.has(theme);
}

/**
 * The cards that fill a control-card slot of the theme with that slot's size. A card outside the
 * four slot positions is no slot's and is kept as it was read.
 */
export function cardsFitting(cards: readonly LayoutItemModel[], theme: HomeTheme): LayoutItemModel[] {
  const slots = cardSlotsOf(theme);
  return cards.filter(
    (card) =>
      !isSlotPosition(card.index) ||
      slots.some((slot) => slot.position === card.index && slot.size === card.size),
  );
}

const isSlotPosition = (index: number | null) => index !== null && index >= 0 && index <= 3;

/** A card's replacement by `index`, or the card appended. */
function placedByIndex(cards: readonly LayoutItemModel[], card: LayoutItemModel): LayoutItemModel[] {
  let matched = false;
  const placed = cards.map((held) => {
    if (held.index !== card.index) return held;
    matched = true;
    return card;
  });
  if (!matched) placed.push(card);
  return placed;
}

/** The card a picked target makes in a slot. */
export function cardOf(target: PickedTarget, slot: LayoutSlot): LayoutItemModel {
  return target instanceof DeviceController
    ? new LayoutItemModel({
        index: slot.position,
        type: LayoutItemType.device,
        id: target.deviceId,
        size: slot.size,
      })
    : new LayoutItemModel({
        index: slot.position,
        type: LayoutItemType.scene,
        id: target.intellId ?? "",
        size: slot.size,
      });
}

export interface ScreenSettingsDeps {
  navigator?: () => Navigator;
  /** The pause between "保存成功" and going back. */
  backDelayMs?: number;
}

/**
 * The screen settings of one four-inch pad while the user edits them: the stored document, the
 * edits of the flow's pages, and its save. The flow's pages share this one instance.
 */
export class ScreenSettingsController extends PageController {
  deviceEntity: DeviceController | null = null;
  recordId: number | null = null;
  /** What the last load found; none before it. Only "empty" and "loaded" may be saved over. */
  loadStatus: LoadStatus | null = null;
  deviceId = "";
  loading = false;
  saving = false;
  savedHomeTheme: HomeTheme = HomeTheme.none;
  savedThemeCards: readonly LayoutItemModel[] = [];
  screens: readonly ScreenModel[] = [];
  currentScreen: ScreenModel | null = null;
  editHomeTheme: HomeTheme = HomeTheme.none;
  editThemeCards: readonly LayoutItemModel[] = [];
  selectedCard: LayoutItemModel | null = null;

  constructor(private readonly deps: ScreenSettingsDeps = {}) {
    super();
    makeObservable(this, {
      loadStatus: observable,
      deviceId: observable,
      loading: observable,
      saving: observable,
      savedHomeTheme: observableRef,
      savedThemeCards: observableRef,
      screens: observableRef,
      currentScreen: observableRef,
      editHomeTheme: observableRef,
      editThemeCards: observableRef,
      selectedCard: observableRef,
    });
  }

  private get navigator(): Navigator {
    return this.deps.navigator?.() ?? registry.find(Navigator);
  }

  /** Takes the pad from the route's "entity" and loads its settings. */
  init(args: RouteArgumentMap): void {
    const entity = args[RouteArgs.entity];
    this.deviceEntity = entity instanceof DeviceController ? entity : null;
    const deviceId = this.deviceEntity?.deviceId ?? "";
    runInAction(() => (this.deviceId = deviceId));
    if (deviceId === "") {
      void showToast("设备ID不能为空");
      return;
    }
    void this.load(deviceId);
  }

  async load(deviceId: string): Promise<void> {
    runInAction(() => {
      this.deviceId = deviceId;
      this.loading = true;
    });
    try {
      const found = await queryStoredSettings(deviceId, uidOf(this.deviceEntity));
      if ("error" in found) {
        this.clearSaved("failed");
        void showToast("加载主题数据失败: " + found.error);
        return;
      }
      this.applyStored(found);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Takes the stored records in: true when the first one reads as a document. */
  apply(records: readonly DeviceParamModel[]): boolean {
    return this.applyStored(readStoredSettings(records));
  }

  private applyStored(found: ReturnType<typeof readStoredSettings>): boolean {
    if (found.status === "empty") {
      this.clearSaved("empty");
      return false;
    }
    this.recordId = found.recordId;
    const model = found.model;
    if (!model) {
      this.clearSaved(found.status);
      return false;
    }
    runInAction(() => {
      this.loadStatus = "loaded";
      this.savedHomeTheme = model.homeTheme ?? HomeTheme.clock;
      this.savedThemeCards = model.layout ?? [];
      this.screens = model.screen ?? [];
    });
    return true;
  }

  private clearSaved(status: LoadStatus): void {
    runInAction(() => {
      this.loadStatus = status;
      this.savedHomeTheme = HomeTheme.none;
      this.savedThemeCards = [];
      this.screens = [];
    });
  }

  /** Chooses the edited theme; the cards kept are those that fit its control-card slots. */
  setHomeTheme(theme: HomeTheme, cards?: readonly LayoutItemModel[]): void {
    runInAction(() => {
      this.editHomeTheme = theme;
      if (!hasThemeCards(theme)) {
        this.editThemeCards = [];
        this.savedThemeCards = [];
      } else {
        this.editThemeCards = cardsFitting(cards ?? this.editThemeCards, theme);
      }
    });
  }

  setSelectedCard(card: LayoutItemModel | null): void {
    runInAction(() => (this.selectedCard = card));
  }

  setCurrentScreen(screen: ScreenModel | null): void {
    runInAction(() => (this.currentScreen = screen));
  }

  /** Selects the card a tapped slot holds, or an empty device card of the slot's size. */
  selectSlot(card: LayoutItemModel | undefined, slot: LayoutSlot): void {
    this.setSelectedCard(
      card ??
        new LayoutItemModel({ index: slot.position, type: LayoutItemType.device, id: "", size: slot.size }),
    );
  }

  commitSelectedCard(card: LayoutItemModel | null): void {
    if (!card) return;
    runInAction(() => {
      this.selectedCard = card;
      const screen = this.currentScreen;
      if (screen) {
        this.currentScreen = screen.copyWith({ layout: placedByIndex(screen.layout ?? [], card) });
      } else if (this.editHomeTheme !== HomeTheme.none) {
        this.editThemeCards = placedByIndex(this.editThemeCards, card);
      }
    });
  }

  placeThemeCard(slot: number, card: LayoutItemModel): void {
    runInAction(() => {
      const matched = this.editThemeCards.some((held) => held.index === slot);
      this.editThemeCards = matched
        ? this.editThemeCards.map((held) => (held.index === slot ? card : held))
        : [...this.editThemeCards, card];
    });
  }

  /** Places a card on the screen being made (no id) or on the stored screen of that id. */
  placeScreenCard(screenId: string | null | undefined, slot: number, card: LayoutItemModel): void {
    const placed = card.index === slot ? card : card.copyWith({ index: slot });
    runInAction(() => {
      this.selectedCard = placed;
      const current = this.currentScreen;
      if (!screenId) {
        if (current)
          this.currentScreen = current.copyWith({ layout: placedByIndex(current.layout ?? [], placed) });
        return;
      }
      this.screens = this.screens.map((screen) =>
        screen.screenId === screenId
          ? screen.copyWith({ layout: placedByIndex(screen.layout ?? [], placed) })
          : screen,
      );
      // The screen being edited is the one the save writes, so it takes the card too.
      if (current && current.screenId === screenId)
        this.currentScreen = current.copyWith({ layout: placedByIndex(current.layout ?? [], placed) });
    });
  }

  removeScreen(screenId: string | null): void {
    runInAction(() => {
      if (this.currentScreen?.screenId === screenId) this.currentScreen = null;
      this.screens = this.screens.filter((screen) => screen.screenId !== screenId);
    });
  }

  /** Moves a screen; `to` may be the count (after the last tile). */
  moveScreen(from: number, to: number): void {
    const count = this.screens.length;
    if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to < 0) return;
    if (from >= count || to > count || (to === count && from >= to)) return;
    runInAction(() => {
      const list = [...this.screens];
      const [moved] = list.splice(from, 1);
      list.splice(from < to ? to - 1 : to, 0, moved!);
      this.screens = list;
    });
  }

  /** Opens the picker that fits the selected card and gives back the picked device or scene. */
  async openCardPicker(): Promise<PickedTarget | null> {
    const card = this.selectedCard;
    let route = "/card_select";
    if (card && card.size === DisplaySize.compact) route = "/related_type_select";
    else if (card) this.setSelectedCard(card.copyWith({ type: LayoutItemType.device }));
    const result = await this.navigator.push<unknown>(route);
    const kind = result === null || result === undefined ? "Null" : (result as object).constructor.name;
    logInfo("关联卡片选择的数据: " + kind + " " + textOf(result));
    return result instanceof DeviceController || result instanceof Intell ? result : null;
  }

  /** The screens with the one being edited in its place, or appended when it is new. */
  screensForSave(): ScreenModel[] {
    const current = this.currentScreen;
    const list = [...this.screens];
    if (!current) return list;
    const at = list.findIndex((screen) => screen.screenId === current.screenId);
    if (at >= 0) list[at] = current;
    else list.push(current);
    return list;
  }

  /** The document the save would write. */
  documentForSave(): HomeScreenModel {
    const theme = this.editHomeTheme === HomeTheme.none ? this.savedHomeTheme : this.editHomeTheme;
    const cards =
      this.editThemeCards.length > 0 ? [...this.editThemeCards] : cardsFitting(this.savedThemeCards, theme);
    return new HomeScreenModel({ homeTheme: theme, layout: cards, screen: this.screensForSave() });
  }

  /** Writes the whole document: added the first time, edited after. One save at a time. */
  async save(): Promise<void> {
    if (this.saving || this.deviceId === "") return;
    const status = this.loadStatus;
    if (status !== "empty" && status !== "loaded") {
      logWarning(
        `screen settings of ${this.deviceId} not saved: the stored settings are ${status ?? "not loaded"}`,
      );
      void showToast("保存失败");
      return;
    }
    runInAction(() => (this.saving = true));
    try {
      const json = writeHomeScreenModel(this.documentForSave());
      const text = JSON.stringify(json);
      logInfo("homeScreen: " + text);
      const record = new DeviceParamModel({
        id: this.recordId,
        deviceId: this.deviceId,
        uid: uidOf(this.deviceEntity),
        paramId: HOME_SCREEN_PARAM_ID,
        paramType: "json",
        paramValue: text,
      });
      const api = DeviceParamApi.get();
      const stored = this.recordId === null ? await api.addParams([record]) : await api.editParams([record]);
      if (stored.length === 0 || !this.apply(stored)) {
        void showToast("保存失败");
        return;
      }
      void showToast("保存成功");
      await new Promise((resolve) => setTimeout(resolve, this.deps.backDelayMs ?? 200));
      if (!this.isClosed) this.navigator.popUntil(SCREEN_SETTINGS_ROUTE);
    } catch (error) {
      void showToast("保存失败: " + (error instanceof Error ? error.message : textOf(error)));
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}
