import { when } from "mobx";
import { logError } from "../logging/log";
import { textOf } from "../values/textOf";

/** The privacy consent as the session keeps it. */
export interface ConsentSource {
  /** Resolves once the container that holds the flag has loaded. */
  loadConsent(): Promise<void>;
  /** Observable: true once the user has accepted. */
  readonly authorised: boolean;
}

/**
 * Completes once the user has accepted the privacy terms: at once when stored, else on acceptance.
 * A container that cannot load counts as no consent yet, so the user can still accept.
 */
export async function waitForConsent(source: ConsentSource): Promise<void> {
  try {
    await source.loadConsent();
  } catch (error) {
    logError("consent not readable, asking again: " + textOf(error));
  }
  if (source.authorised) return;
  await when(() => source.authorised);
}
