/*
 * Exercises the consent layer with a real session over a memory store, so a test can set what was
 * stored before and read what is stored afterwards. overlayOn prepares the store, loads the
 * consent, registers a recording app exit and renders the layer. The tests cover stored consent,
 * accepting, declining and following a link.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { KeyValueStore } from "../../../core/storage/KeyValueStore";
import { HostedPagesRoot } from "../../../core/web/webContentAddress";
import { AppExit, MemoryAppExit } from "../../../platform/appExit";
import { MemoryKvBackend } from "../../../platform/memoryKvBackend";
import { SessionController } from "../SessionController";
import { PrivacyConsentOverlay } from "./PrivacyConsentOverlay";

let logging: MemoryLogging;
beforeEach(() => (logging = useMemoryLogging()));
afterEach(() => {
  cleanup();
  logging.stop();
  registry.reset();
});

/**
 * Without an argument no file is written at all, which is the state of a first start; any other
 * value is stored as the authorization entry.
 */
async function overlayOn(stored?: unknown) {
  const backend = new MemoryKvBackend();
  if (stored !== undefined) backend.files.set("user_storage", JSON.stringify({ authorization: stored }));
  const session = new SessionController(new KeyValueStore(backend));
  // Awaited before rendering, so the first drawing already knows the stored consent.
  await session.loadConsent();
  const exit = new MemoryAppExit();
  // Records exit codes instead of closing anything, so the test goes on after a decline.
  registry.put(AppExit, exit, { permanent: true });
  render(<PrivacyConsentOverlay session={session} />);
  return { session, backend, exit };
}

describe("privacy consent overlay", () => {
  it("is not there once consent is stored", async () => {
    await overlayOn(true);
    expect(screen.queryByTestId("privacy-consent")).toBeNull();
  });

  it("shows the dialog with its two links; accepting stores the consent once and takes it away", async () => {
    // The stored "yes" is not the boolean true, so it does not count as consent and the dialog is
    // shown.
    const { backend, exit } = await overlayOn("yes");
    expect(screen.getByText("用户隐私协议保护")).toBeTruthy();
    const text = screen.getByTestId("privacy-consent-text").textContent!;
    // Matches across the joins of the two text parts and the links. JSX drops the line breaks
    // between them, so the sentence must read on without gaps.
    expect(text).toMatch(/^欢迎使用朗栖智家！.*请认真阅读《用户协议》和《隐私协议》。我们将按照法律要求/);
    act(() => fireEvent.click(screen.getByTestId("confirm-dialog-confirm")));
    expect(screen.queryByTestId("privacy-consent")).toBeNull();
    // The layer goes away at once, but the write to the store finishes later; a turn of the timer
    // queue gives it time before the file is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The whole file is compared, so the old "yes" must have been replaced by true and nothing
    // else added.
    expect(JSON.parse(backend.files.get("user_storage")!)).toEqual({ authorization: true });
    expect(exit.codes).toEqual([]);
  });

  it("declining asks the platform to close the app and stores nothing", async () => {
    const { backend, exit } = await overlayOn();
    // The async form of act also waits for pending promise work, which the closing call may need
    // before the exit code is recorded.
    await act(async () => fireEvent.click(screen.getByTestId("confirm-dialog-cancel")));
    expect(exit.codes).toEqual([0]);
    expect(backend.files.has("user_storage")).toBe(false);
    // With an exit that merely records, the app lives on, and the layer must still block it
    // because no consent was given.
    expect(screen.getByTestId("privacy-consent")).toBeTruthy();
  });

  it("opens the agreement of a link without touching the consent", async () => {
    // The navigator starts with no routes and nothing pushed, so the agreement is expected as the
    // sole entry of the stack.
    const navigator = registry.put(
      Navigator,
      new Navigator({
        routes: [],
        unknownRoute: {
          name: "/splash",
          transition: "fade",
          page: () => ({ pageName: "s", open: () => ({ render: () => null, close: () => {} }) }),
        },
        log: () => {},
      }),
      { permanent: true },
    );
    registry.put(HostedPagesRoot, new HostedPagesRoot("https://cloud.example"), { permanent: true });
    const { session } = await overlayOn();
    act(() => fireEvent.click(screen.getByTestId("web-content-link-userAgreement")));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/userAgreement"]);
    // Reading an agreement is not accepting it: the session is still unauthorised after the link
    // was opened.
    expect(session.authorised).toBe(false);
  });
});
