import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach } from "vitest";
import { Navigator } from "../../src/components/navigation/Navigator";
import { NavigatorView } from "../../src/components/navigation/NavigatorView";
import { useMemoryLogging, type MemoryLogging } from "../../src/core/logging/testing";
import { registry } from "../../src/core/registry";
import { appRoutes } from "../../src/pages/home/routes/appRoutes";
import type { LazyPage } from "../../src/pages/home/routes/lazyPage";
import { MemoryOrientationService, setOrientationService } from "../../src/platform/orientationService";
import type { DeviceManagerController } from "../../src/sync/stores/DeviceManagerController";
import { homeOfRecords } from "./deviceCommandBench";

/** Every page's chunk loaded, as after its first opening: for a test file's beforeAll. */
export async function loadAppPages(): Promise<void> {
  await Promise.all(appRoutes().map((route) => (route.page() as Partial<LazyPage>).load?.()));
}

/** The app's routes over a plain "/home" page, drawn: the permanent navigator of a page test, on "/home". */
export function renderAppNavigator(): Navigator {
  const home = {
    name: "/home",
    transition: "fade" as const,
    page: () => ({ pageName: "home", open: () => ({ render: () => <p>home</p>, close: () => {} }) }),
  };
  const navigator = registry.put(
    Navigator,
    new Navigator({ routes: [home, ...appRoutes()], unknownRoute: home }),
    {
      permanent: true,
    },
  );
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

export interface AppPagesTest {
  readonly navigator: Navigator;
  /** The home of the test's device records. */
  readonly store: DeviceManagerController;
  readonly logging: MemoryLogging;
}

/**
 * For a page test file: every page's chunk loaded; before each test a clean registry, memory logging,
 * the panel's orientation, a home of `records()`, then `prepare` and the app navigator drawn on "/home".
 */
export function withAppPages(
  records: () => readonly Record<string, unknown>[],
  prepare: () => void = () => {},
): AppPagesTest {
  const state = {} as { navigator: Navigator; store: DeviceManagerController; logging: MemoryLogging };
  beforeAll(loadAppPages);
  beforeEach(() => {
    registry.reset();
    state.logging = useMemoryLogging();
    setOrientationService(new MemoryOrientationService());
    state.store = homeOfRecords(records());
    prepare();
    state.navigator = renderAppNavigator();
  });
  afterEach(() => {
    cleanup();
    state.logging.stop();
    registry.reset();
  });
  return state;
}
