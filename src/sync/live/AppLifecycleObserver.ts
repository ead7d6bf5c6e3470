import { Broadcast } from "../../core/broadcast";
import { registry } from "../../core/registry";
import type { AppLifecycleSource, AppLifecycleState } from "../../platform/appLifecycleSource";

/** The app's lifecycle states as one stream; the app entry gives it the platform's source. */
export class AppLifecycleObserver {
  readonly states = new Broadcast<AppLifecycleState>();
  private stop: (() => void) | null = null;

  static get(): AppLifecycleObserver {
    return registry.findOrPutPermanent(AppLifecycleObserver, () => new AppLifecycleObserver());
  }

  /** Listens to this source from now on, instead of any earlier one. */
  observe(source: AppLifecycleSource): void {
    this.stop?.();
    this.stop = source.subscribe((state) => this.states.add(state));
  }
}
