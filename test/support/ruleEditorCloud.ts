import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi, type Mock } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { loadRuleBundles } from "../../devcloud/homeData";
import { startTestCloud } from "../../devcloud/testing";
import type { ConfirmDialogBodyProps } from "../../src/components/dialogs/ConfirmDialogBody";
import { Navigator } from "../../src/components/navigation/Navigator";
import type { RouteDescriptor } from "../../src/components/navigation/pageTypes";
import { overlayState } from "../../src/components/overlay/overlayState";
import { useMessageService } from "../../src/core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../src/core/logging/testing";
import { registry } from "../../src/core/registry";
import { IntellType } from "../../src/data/rules/intellType";
import { RuleApi } from "../../src/pages/scene/api/RuleApi";
import type { RuleEntry } from "../../src/pages/scene/store/ruleEntry";
import { loadAllRules } from "../../src/pages/scene/store/ruleLoads";
import { ruleStore } from "../../src/pages/scene/store/RuleStore";
import { useDemoUserClient } from "./httpTestCloud";
import { putDemoUserSession } from "./demoUserSession";

// The rule editors' tests against devcloud: the demo home's rules, the demo user, a navigator of
// one blank page and an editor navigation that records where the flows went.

export interface DialogTexts {
  title?: unknown;
  message?: unknown;
  confirmText?: unknown;
  cancelText?: unknown;
}

export interface RuleEditorCloud {
  readonly cloud: DevCloud;
  readonly familyId: string;
  readonly log: MemoryLogging;
  readonly navigator: Navigator;
  /** The flows' way out: one page back, or back to the first page. */
  readonly nav: { back: Mock<() => void>; backToFirst: Mock<() => void> };
  /** The toasts shown in the current test, in order. */
  toasts(): string[];
  /** The rule writes the cloud got in the current test (queries left out). */
  ruleCalls(): ReturnType<DevCloud["recorder"]["http"]>;
  /** The names of the scenes in the rule store. */
  sceneNames(): (string | null)[];
  storedScene(intellId: string): RuleEntry;
  /** Waits for the confirmation dialog, gives its texts and closes it with the answer. */
  answerDialog(answer: boolean | "barrier"): Promise<DialogTexts>;
}

const blank: RouteDescriptor = {
  name: "/home",
  transition: "fade",
  page: () => ({ pageName: "home", open: () => ({ render: () => null, close: () => {} }) }),
};

/**
 * For a test file: devcloud with the demo user's client; before each test the seeded rules again,
 * `prepare` (such as the home's devices), the rule store loaded and the recorder cleared.
 */
export function useRuleEditorCloud(prepare: () => void = () => {}): RuleEditorCloud {
  const seed = loadRuleBundles();
  const state = {
    nav: { back: vi.fn<() => void>(), backToFirst: vi.fn<() => void>() },
    toasts: () =>
      state.log
        .messages()
        .filter((line) => line.startsWith("show toast: "))
        .map((line) => line.slice("show toast: ".length)),
    ruleCalls: () =>
      state.cloud.recorder.http().filter((r) => r.path.startsWith("/auto/") && r.path !== "/auto/autoQuery"),
    sceneNames: () => [...ruleStore().kindMap(IntellType.manual).values()].map((e) => e.rule.get().name),
    storedScene: (intellId: string) => ruleStore().kindMap(IntellType.manual).get(intellId)!,
    async answerDialog(answer: boolean | "barrier"): Promise<DialogTexts> {
      const navigator = state.navigator;
      await vi.waitFor(() => expect(navigator.top?.kind).toBe("dialog"));
      const top = navigator.top!;
      const { title, message, confirmText, cancelText } = (
        (top.kind === "dialog" ? top.build() : null) as ReactElement<ConfirmDialogBodyProps>
      ).props;
      if (answer === "barrier") navigator.back();
      else navigator.closeOverlay(answer);
      return {
        title,
        message: (message as ReactElement<{ children: string }> | undefined)?.props.children,
        confirmText,
        cancelText,
      };
    },
  } as { -readonly [K in keyof RuleEditorCloud]: RuleEditorCloud[K] };
  beforeAll(async () => {
    state.cloud = await startTestCloud();
    await useDemoUserClient(state.cloud);
    state.familyId = state.cloud.demo.familyId;
  });
  afterAll(async () => {
    useMessageService(null);
    await state.cloud.close();
  });
  beforeEach(async () => {
    state.log = useMemoryLogging();
    state.cloud.homeData.state.rules = structuredClone(seed);
    putDemoUserSession(state.cloud);
    registry.put(RuleApi, new RuleApi({ timeoutMs: 500 }), { permanent: true });
    state.navigator = registry.put(
      Navigator,
      new Navigator({ routes: [blank], unknownRoute: blank, registry }),
      { permanent: true },
    );
    void state.navigator.push("/home");
    prepare();
    await loadAllRules(state.familyId);
    state.cloud.recorder.clear();
    state.nav.back.mockClear();
    state.nav.backToFirst.mockClear();
  });
  afterEach(() => {
    overlayState.reset();
    registry.reset();
    state.log.stop();
  });
  return state;
}
