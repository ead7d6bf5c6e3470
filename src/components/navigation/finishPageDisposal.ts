import { logError, logInfo } from "../../core/logging/log";
import { textOf } from "../../core/values/textOf";
import { orientationService } from "../../platform/orientationService";

/** What the closing step needs of a page: its controller, and whether the page made it. */
export interface ClosingPage {
  readonly controller: { close(): void } | null;
  /** False when the page borrowed a controller of an earlier page of its flow. */
  readonly ownsController: boolean;
  /** The page's type, as the log line names it. */
  readonly typeName: string;
  toString(): string;
}

/** Back to portrait-up; not awaited, and a refused lock is only logged. */
export function lockPortrait(): void {
  try {
    orientationService()
      .setPreferred(["portraitUp"])
      .catch((error: unknown) => logInfo("lockPortrait refused: " + textOf(error)));
  } catch (error) {
    logInfo("lockPortrait refused: " + textOf(error));
  }
}

/** The last step of every page's disposal: release its controller, portrait-up, one log line. */
export function finishPageDisposal(page: ClosingPage): void {
  if (page.controller && page.ownsController) {
    try {
      page.controller.close();
    } catch (error) {
      logError("page controller close failed: " + textOf(error));
    }
  }
  lockPortrait();
  logInfo("page dispose:" + page.typeName + " " + page.toString());
}
