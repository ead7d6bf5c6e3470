import { KeyValueStore } from "../../core/storage/KeyValueStore";
import { UserInfo } from "../../data/account/userInfo";
import { MemoryKvBackend } from "../../platform/memoryKvBackend";
import { EventBus } from "../../sync/events/eventBus";
import { SessionController } from "./SessionController";

/** For tests: a session over an in-memory store that holds the given user, without token refresh. */
export async function memorySession(
  user: Record<string, unknown>,
  events: EventBus = new EventBus({ log: () => {} }),
): Promise<SessionController> {
  const store = new KeyValueStore(new MemoryKvBackend());
  await store.open("user_storage");
  const session = new SessionController(store, Date.now, events, async () => null);
  await session.storedUser.set(UserInfo.fromJson(user));
  return session;
}
