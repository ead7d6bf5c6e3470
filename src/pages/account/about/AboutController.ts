/*
 * Feeds the about page from two reads that run one after the other: the version label, then the
 * app config with the filing number and its site address. The drawn texts are observable, while
 * the address is kept aside and looked up at the moment of a tap. Until start has run, and for
 * whatever a failed read would have filled, the values stay empty strings.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { openWebContent } from "../../../components/web/WebContentPage";
import { logError } from "../../../core/logging/log";
import { appConfigSource } from "../../../core/platform/appConfig";
import { getVersionLabel } from "../../../core/platform/DeviceInfoService";
import { openOutside } from "../../../core/platform/openOutside";
import { textOf } from "../../../core/values/textOf";
import { WebContent } from "../../../core/web/WebContent";
import { CounterState } from "../../../data/state/counterState";
import type { AppConfigSource } from "../../../platform/appConfigSource";
import { SettingsRowItem } from "../rows/SettingsRowItem";
import { SettingsRowKind } from "../rows/SettingsRowKind";

export interface AboutControllerDeps {
  versionLabel?: () => Promise<string>;
  config?: () => AppConfigSource;
}

/** The about page: the version text, the two agreements and the website filing line. */
export class AboutController extends PageController {
  versionText = "";
  filingNumber = "";
  loadState: CounterState = CounterState.idle();
  readonly rows: readonly SettingsRowItem[] = [
    new SettingsRowItem({
      kind: SettingsRowKind.general,
      fixedText: "用户协议",
      action: () => void openWebContent(WebContent.userAgreement),
    }),
    new SettingsRowItem({
      kind: SettingsRowKind.general,
      fixedText: "隐私协议",
      action: () => void openWebContent(WebContent.privacyUserAgreement),
    }),
  ];
  private filingSiteUrl = "";

  constructor(private readonly deps: AboutControllerDeps = {}) {
    super();
    // A private field has to be named in the type argument before it can be listed here. It is
    // marked false because no rendering reads it, so a new address needs no redraw.
    makeObservable<AboutController, "filingSiteUrl">(this, {
      versionText: observable,
      filingNumber: observable,
      filingSiteUrl: false,
      loadState: observableRef,
    });
  }

  /** Watches the load state, then fills the version text and the filing line. */
  async start(): Promise<void> {
    this.addHandle(installLoadStateWatcher(() => this.loadState));
    try {
      // A failed version read jumps to the catch and skips the config too, leaving both texts and
      // the address empty. If just the config read fails, the version already set stays on the
      // page.
      const version = await (this.deps.versionLabel ?? getVersionLabel)();
      action(() => (this.versionText = version))();
      const config = await (this.deps.config ?? appConfigSource)().config();
      // Set before the number, so that by the time the number is drawn a tap on it already finds
      // its address.
      this.filingSiteUrl = config.filingSiteUrl;
      action(() => (this.filingNumber = config.filingNumber))();
    } catch (error) {
      logError("about page: version or settings not read: " + textOf(error));
    }
  }

  /** Opens the filing-record site outside the app; an unset address opens nothing. */
  openFilingSite(): void {
    openOutside(this.filingSiteUrl, "about.filingUrl");
  }
}
