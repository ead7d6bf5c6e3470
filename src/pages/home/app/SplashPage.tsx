/*
 * Shows the start-up message while the application starts, and lets the session choose the page
 * that follows. The session controller serves both as the consent part of the start-up and as the
 * source of the start decision. A box holding "starting" or "failed" carries the outcome to the
 * view, whose retry runs the same start again. Once a decision has begun, a further opening does
 * not start anything and only removes or replaces itself.
 */
import { observable, runInAction, type IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import { TapArea } from "../../../components/controls/TapArea";
import { Navigator } from "../../../components/navigation/Navigator";
import type { PageSource } from "../../../components/navigation/pageTypes";
import { finishPageDisposal } from "../../../components/navigation/finishPageDisposal";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { startApplication } from "../../../core/startup/AppStartup";
import { StartupWiring } from "../../../core/startup/StartupWiring";
import { SessionController } from "../../account/SessionController";
import { bindPage, PageState, type PageDefinition } from "../kit/bindPage";

type SplashState = "starting" | "failed";

const SplashView = observer(function SplashView({
  state,
  onRetry,
}: {
  state: IObservableValue<SplashState>;
  onRetry: () => void;
}) {
  return (
    <main className="splash" data-testid="splash">
      <h1 className="splash-title">朗栖智家</h1>
      {state.get() === "failed" ? (
        <TapArea testId="splash-retry" className="splash-message" onTap={onRetry}>
          启动失败，点击重试
        </TapArea>
      ) : (
        <p className="splash-message">正在启动…</p>
      )}
    </main>
  );
});

const definition: PageDefinition<SessionController> = {
  typeName: "SplashPage",
  tag: null,
  controller: { type: SessionController, create: () => new SessionController() },
  // Left empty because the page source below renders SplashView itself; the definition serves to
  // bind the controller.
  view: () => null,
};

/**
 * "/splash": runs the start-up and the start decision once; a failed start offers a retry. A later
 * splash (an unknown route leads here) leaves at once, so the user stays where they were.
 */
export function splashPage(): PageSource {
  return {
    pageName: "SplashPage",
    open(context) {
      const state = new PageState<SessionController>(definition.typeName, context);
      bindPage(state, definition);
      const session = state.controller!;
      const navigator = registry.find(Navigator);
      const shown = observable.box<SplashState>("starting");
      // Used for the first run and for the retry. Setting "starting" first takes the retry message
      // away, so it cannot be tapped again during a run.
      const start = () => {
        runInAction(() => shown.set("starting"));
        startApplication({
          ...registry.find(StartupWiring).parts,
          consent: session,
          startDecision: () => session.startDecision(navigator),
        }).catch(() => runInAction(() => shown.set("failed")));
      };
      if (!session.decisionStarted) {
        start();
      } else {
        // Put off to a microtask so that open has returned its page before the entry is removed or
        // replaced.
        queueMicrotask(() => {
          // With /home, /account_info and this splash the length is 3, so only this entry goes and
          // /account_info is on top again. A splash that is the sole entry cannot just go, as the
          // stack would be empty, so /home or /login replaces it.
          const alone = navigator.stack.length === 1 && navigator.top?.id === context.entryId;
          if (!alone) {
            logInfo("splash after start, back to " + String(navigator.stack.at(-2)?.name));
            navigator.removeEntry(context.entryId);
          } else {
            void navigator.replaceAllRoutes(session.isLoggedIn() ? "/home" : "/login");
          }
        });
      }
      let closed = false;
      return {
        render: () => <SplashView state={shown} onRetry={start} />,
        close: () => {
          // A repeated close must not dispose the page state a second time.
          if (closed) return;
          closed = true;
          finishPageDisposal(state);
        },
      };
    },
  };
}
