import { observable, type IObservableValue } from "mobx";
import { LanguageType } from "../../../components/theme/LanguageType";
import { registry } from "../../../core/registry";
import { appEventBus, EventBus } from "../../../sync/events/eventBus";
import { BackgroundController } from "../background/BackgroundController";
import { SessionController } from "../../account/SessionController";
import { RoomViewController } from "../rooms/RoomViewController";
import { MainTabController } from "../tabs/MainTabController";

let languageValue: IObservableValue<LanguageType> | null = null;

/** The interface language, simplified Chinese; made by the initial bindings, not registered. */
export function appLanguage(): IObservableValue<LanguageType> {
  languageValue ??= observable.box<LanguageType>(LanguageType.simpleChinese);
  return languageValue;
}

let bound = false;

/**
 * The long-lived services, registered permanent once, before the first page, in this order:
 * 1 session controller, 2 plain sync service, 3 device store, 4 home structure store,
 * 5 language value (not registered), 6 sync controller, 7 list store, 8 background controller,
 * 9 event bus, 10 main tab controller, 11 flag map, 12 keyed store; then the message service
 * starts. Those not listed in the code come with their own modules.
 */
export function initialBindings(): void {
  if (bound) return;
  bound = true;
  registry.put(SessionController, new SessionController(), { permanent: true });
  appLanguage();
  registry.put(BackgroundController, new BackgroundController(), { permanent: true });
  registry.put(EventBus, appEventBus, { permanent: true });
  registry.put(MainTabController, new MainTabController(), { permanent: true }).start();
  registry.put(RoomViewController, new RoomViewController(), { permanent: true });
}

/** For tests: lets the bindings run again on a fresh registry. */
export function resetInitialBindings(): void {
  bound = false;
}
