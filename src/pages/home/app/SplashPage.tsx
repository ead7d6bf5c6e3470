import { Navigator } from "../../../components/navigation/Navigator";
import type { PageSource } from "../../../components/navigation/pageTypes";
import { finishPageDisposal } from "../../../components/navigation/finishPageDisposal";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { SessionController } from "../../account/SessionController";
import { bindPage, PageState, type PageDefinition } from "../kit/bindPage";

function SplashView() {
  return (
    <main className="splash" data-testid="splash">
      <h1 className="splash-title">朗栖智家</h1>
      <p className="splash-message">正在启动…</p>
    </main>
  );
}

const definition: PageDefinition<SessionController> = {
  typeName: "SplashPage",
  tag: null,
  controller: { type: SessionController, create: () => new SessionController() },
  view: SplashView,
};

/**
 * "/splash": runs the start decision once. A later splash (an unknown route leads here) leaves at
 * once, so the user stays where they were.
 */
export function splashPage(): PageSource {
  return {
    pageName: "SplashPage",
    open(context) {
      const state = new PageState<SessionController>(definition.typeName, context);
      bindPage(state, definition);
      const session = state.controller!;
      const navigator = registry.find(Navigator);
      if (!session.decisionStarted) {
        void session.startDecision(navigator);
      } else {
        queueMicrotask(() => {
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
        render: () => <SplashView />,
        close: () => {
          if (closed) return;
          closed = true;
          finishPageDisposal(state);
        },
      };
    },
  };
}
