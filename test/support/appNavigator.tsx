import { render } from "@testing-library/react";
import { Navigator } from "../../src/components/navigation/Navigator";
import { NavigatorView } from "../../src/components/navigation/NavigatorView";
import { registry } from "../../src/core/registry";
import { appRoutes } from "../../src/pages/home/routes/appRoutes";
import type { LazyPage } from "../../src/pages/home/routes/lazyPage";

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
