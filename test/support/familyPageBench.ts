import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import { registerHomeStores } from "../../src/appWiring";
import type { ConfirmDialogOptions } from "../../src/components/dialogs/showConfirmDialog";
import type { NameDialogOptions } from "../../src/components/inputs/showNameDialog";
import { overlayState } from "../../src/components/overlay/overlayState";
import { useMessageService } from "../../src/core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../src/core/logging/testing";
import { registry } from "../../src/core/registry";
import { CacheService } from "../../src/core/storage/CacheService";
import { KeyValueStore } from "../../src/core/storage/KeyValueStore";
import { FamilyMembersEntity } from "../../src/data/member/familyMembersEntity";
import { FamilyPageController } from "../../src/pages/account/family/FamilyPageController";
import type { SessionController } from "../../src/pages/account/SessionController";
import { memorySession } from "../../src/pages/account/sessionTesting";
import { HomeController } from "../../src/pages/home/tabs/HomeController";
import { MemoryKvBackend } from "../../src/platform/memoryKvBackend";
import { MemoryMessagingAppKit } from "../../src/platform/messagingAppKit";
import { EventBus } from "../../src/sync/events/eventBus";
import { useTestCloudClient } from "./httpTestCloud";

// For Node tests: the family page's controller on a devcloud, logged in as any user, with its
// dialogs, toasts and page moves answered and recorded here.

export const until = async (test: () => boolean, ms = 5_000): Promise<void> => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

export class FamilyPageBench {
  /** The token the cloud client sends; see `useTestCloudClient(cloud, { token: () => bench.token })`. */
  token = "";
  events = new EventBus({ log: () => {} });
  session!: SessionController;
  home!: HomeController;
  page!: FamilyPageController;
  /** Answers of the name dialog, in turn (none: cancelled). */
  names: (string | undefined)[] = [];
  readonly asked: NameDialogOptions[] = [];
  /** Answers of the page's questions, in turn (none: not confirmed). */
  answers: boolean[] = [];
  readonly questions: ConfirmDialogOptions[] = [];
  /** The home's "移除家庭" notices (always confirmed). */
  readonly removalNotices: ConfirmDialogOptions[] = [];
  readonly toasts: [string, string][] = [];
  /** Where a log-out went. */
  readonly routes: string[] = [];
  readonly pushed: [string, unknown][] = [];
  popped = 0;
  readonly messaging = new MemoryMessagingAppKit();

  constructor(readonly cloud: DevCloud) {}

  logInAs(userId: string): void {
    this.token = this.cloud.world.issueToken(userId).token;
  }

  /** Logged in as the user, in his first home (or the given one), with the family page open. */
  async open(userId: string, familyId?: string): Promise<FamilyPageController> {
    registerHomeStores();
    const defaults = await new KeyValueStore(new MemoryKvBackend()).open("default");
    registry.put(CacheService, new CacheService(() => defaults), { permanent: true });
    this.logInAs(userId);
    this.session = await memorySession({ userId, userName: "name-" + userId }, this.events);
    this.home = new HomeController({
      events: this.events,
      session: () => this.session,
      navigator: () => ({ replaceAllRoutes: async (name: string) => void this.routes.push(name) }),
      confirm: async (options) => {
        this.removalNotices.push(options);
        return true;
      },
    });
    await this.home.loadFamiliesAndChoose();
    if (familyId) await this.home.switchFamily(familyId);
    this.page = new FamilyPageController({
      home: () => this.home,
      session: () => this.session,
      navigator: () => ({
        push: async (name: string, args?: unknown) => void this.pushed.push([name, args]),
        pop: () => {
          this.popped++;
          return true;
        },
      }),
      registerApp: async () => true,
      messagingApp: () => this.messaging,
      ui: {
        askName: async (options) => {
          this.asked.push(options);
          return this.names.shift();
        },
        confirm: async (options) => {
          this.questions.push(options);
          return this.answers.shift() ?? false;
        },
        toast: (text, options) => void this.toasts.push([text, options?.position ?? "bottom"]),
      },
    });
    this.page.start({
      entity: new FamilyMembersEntity({
        userId,
        userName: "name-" + userId,
        familyId: this.home.currentFamilyId,
        familyName: this.home.familyName,
      }),
    });
    await until(() => this.page.members.length > 0);
    return this.page;
  }

  /** The cloud calls of a path since the test began. */
  calls(path: string): number {
    return this.cloud.recorder.http(path).length;
  }

  /** The body of the last call of a path. */
  lastBody(path: string): unknown {
    return JSON.parse(this.cloud.recorder.http(path).at(-1)!.body as string);
  }

  close(): void {
    this.page?.close();
    this.home?.close();
    this.session?.close();
    registry.reset();
    overlayState.reset();
  }
}

export interface FamilyPageCloud {
  readonly cloud: DevCloud;
  readonly logging: MemoryLogging;
  /** A new bench each test, not yet open; the one here after the test is closed. */
  bench: FamilyPageBench;
}

/**
 * For a test file: devcloud with memory logging and a client that sends the bench's token; before each
 * test an empty recorder and a new bench, closed after the test.
 */
export function useFamilyPageBench(): FamilyPageCloud {
  const state = {} as { cloud: DevCloud; logging: MemoryLogging; bench: FamilyPageBench };
  beforeAll(async () => {
    state.cloud = await startTestCloud();
    state.logging = useMemoryLogging();
    await useTestCloudClient(state.cloud, { token: () => state.bench.token });
  });
  afterAll(async () => {
    state.logging.stop();
    useMessageService(null);
    await state.cloud.close();
  });
  beforeEach(() => {
    state.cloud.recorder.clear();
    state.bench = new FamilyPageBench(state.cloud);
  });
  afterEach(() => state.bench.close());
  return state;
}
