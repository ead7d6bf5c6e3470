import { when } from "mobx";

/** The privacy consent as the session keeps it. */
export interface ConsentSource {
  /** Resolves once the container that holds the flag has loaded. */
  loadConsent(): Promise<void>;
  /** Observable: true once the user has accepted. */
  readonly authorised: boolean;
}

/** Completes once the user has accepted the privacy terms: at once when stored, else on acceptance. */
export async function waitForConsent(source: ConsentSource): Promise<void> {
  await source.loadConsent();
  if (source.authorised) return;
  await when(() => source.authorised);
}
