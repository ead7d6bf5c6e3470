/*
 * Holds the account page's rows and carries a nickname change from the dialog to the cloud and
 * back to the screen. init must run first: it takes the entity from the route arguments, installs
 * the load-state watcher and builds the rows. An edit reads the shown name, asks for a new one and
 * sends it; when the cloud accepts, the entity, the row and the mine tab are updated. The load
 * state brackets the request so that the watcher can show the loading layer. Services come from
 * the registry unless the constructor was handed others.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { namesDiffer } from "../../../components/inputs/namesDiffer";
import { showNameDialog, type NameDialogOptions } from "../../../components/inputs/showNameDialog";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher, showToast } from "../../../components/overlay/overlays";
import { registry } from "../../../core/registry";
import { AccountEditApi } from "../../../data/account/AccountEditApi";
import { AccountInfoEntity } from "../../../data/account/accountInfoEntity";
import { maskedPhone } from "../../../data/member/memberTexts";
import { CounterState } from "../../../data/state/counterState";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { MINE_ROUTE, MinePageController } from "../MinePageController";
import { SettingsRowItem } from "../rows/SettingsRowItem";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import { SessionController } from "../SessionController";

export const ACCOUNT_INFO_ROUTE = "/account_info";

/** What the account page works with; tests hand in their own. */
export interface AccountInfoControllerDeps {
  session?: () => SessionController;
  /**
   * May give null, in which case the edit still succeeds and just the mine tab is left alone.
   */
  mine?: () => Pick<MinePageController, "setNickname"> | null;
  navigator?: () => Navigator;
  askName?: (options: NameDialogOptions) => Promise<string | undefined>;
  toast?: (text: string) => void;
}

/**
 * The account page: the account id, the nickname and the masked phone of its entity, the log-out
 * button, and the row to the account deletion. An absent entity shows empty texts.
 */
export class AccountInfoController extends PageController {
  entity: AccountInfoEntity | null = null;
  rows: readonly SettingsRowItem[] = [];
  loadState: CounterState = CounterState.idle();
  readonly deleteAccountRow = new SettingsRowItem({
    kind: SettingsRowKind.general,
    fixedText: "删除账号",
    // Navigator and entity are both looked up on the tap, so after a rename the deletion page
    // receives the renamed entity.
    action: () => void this.navigator().push("/delete_account", { [RouteArgs.entity]: this.entity }),
  });
  /**
   * True from the tap until the edit has ended in any way; it needs no observers because nothing
   * draws it.
   */
  private editing = false;

  constructor(private readonly deps: AccountInfoControllerDeps = {}) {
    super();
    makeObservable<AccountInfoController, "setState">(this, {
      entity: observableRef,
      rows: observableRef,
      loadState: observableRef,
      setState: action,
    });
  }

  /** Takes the "entity" argument and builds the rows. */
  init(args: RouteArgumentMap): void {
    const given = args[RouteArgs.entity];
    // The check is on the class, not on the fields: a plain object with the same fields counts as
    // no entity.
    const entity = given instanceof AccountInfoEntity ? given : null;
    this.addHandle(installLoadStateWatcher(() => this.loadState));
    // One action sets both fields, so an observer never sees the new entity beside the old rows.
    action(() => {
      this.entity = entity;
      // Order matters to the page: it draws the last row as the button at the bottom and the ones
      // before it as a card. A row added after the log-out row would take the button's place.
      this.rows = [
        new SettingsRowItem({ kind: SettingsRowKind.norvelId, fixedText: entity?.norvelId ?? "" }),
        this.nickNameRow(entity?.nickName ?? ""),
        new SettingsRowItem({ kind: SettingsRowKind.phone, fixedText: maskedPhone(entity?.phone) }),
        new SettingsRowItem({
          kind: SettingsRowKind.logout,
          fixedText: "退出登录",
          action: () => void this.session().logOut(this.navigator()),
        }),
      ];
    })();
  }

  /**
   * The name sits in an observable box in text, not in fixedText, and editNickname reads it back
   * from there. After a change a new row with a new box replaces the old one.
   */
  private nickNameRow(nickName: string): SettingsRowItem {
    return new SettingsRowItem({
      kind: SettingsRowKind.nickName,
      text: observable.box(nickName),
      action: () => void this.editNickname(),
    });
  }

  private session(): SessionController {
    return (this.deps.session ?? (() => registry.find(SessionController)))();
  }

  private navigator(): Navigator {
    return (this.deps.navigator ?? (() => registry.find(Navigator)))();
  }

  private setState(state: CounterState): void {
    this.loadState = state;
  }

  /**
   * Asks for a new nickname and sends it. A cancelled, empty or unchanged name sends nothing; taps
   * while a change runs do nothing.
   */
  async editNickname(): Promise<void> {
    // Checked and set before the first await, so a second tap returns here even while the dialog
    // of the first is still open.
    if (this.editing) return;
    this.editing = true;
    try {
      // The name on the row is the starting point, not the entity's, so editing also works without
      // an entity, from an empty text.
      const current = this.rows.find((row) => row.kind === SettingsRowKind.nickName)?.text?.get() ?? "";
      const ask = this.deps.askName ?? showNameDialog;
      const name = await ask({ title: "修改昵称", label: "昵称", initialText: current });
      // A cancelled dialog gives undefined and an emptied one gives "", and the first test catches
      // both. isClosed matters because the user may leave the page while the dialog is open;
      // nothing is sent then.
      if (!name || !namesDiffer(name, current) || this.isClosed) return;
      await this.sendNickname(name);
    } finally {
      this.editing = false;
    }
  }

  /**
   * Changes what is shown after the cloud has accepted the name, so a refused change needs no
   * undoing.
   */
  private async sendNickname(name: string): Promise<void> {
    // The watcher installed in init follows this field; without that call the request would run
    // with no loading layer.
    this.setState(CounterState.loading());
    try {
      const userId = this.session().storedUser.value.userId ?? "";
      if (!(await AccountEditApi.get().editNickname(userId, name))) {
        // A refusal is told by a toast and ends the method, but the finally block still runs and
        // ends the loading state.
        (this.deps.toast ?? ((text) => void showToast(text)))("昵称修改失败");
        return;
      }
      action(() => {
        // Without an entity this stays null while the row below still takes the new name.
        this.entity = this.entity?.copyWith({ nickName: name }) ?? null;
        // A new array is assigned because rows is tracked by reference; replacing an element in
        // place would not redraw the page.
        this.rows = this.rows.map((row) =>
          row.kind === SettingsRowKind.nickName ? this.nickNameRow(name) : row,
        );
      })();
      // findOrNull covers the case where no mine tab controller is registered; the call is then
      // skipped.
      (this.deps.mine ?? (() => registry.findOrNull(MinePageController, MINE_ROUTE)))()?.setNickname(name);
    } finally {
      // Reached after success, refusal and a thrown error alike. It means that the request is
      // over, not that the name was accepted.
      this.setState(CounterState.success());
    }
  }
}
