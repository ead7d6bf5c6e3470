import { render } from "@testing-library/react";
import { Navigator, type NavigationObserver } from "../../src/components/navigation/Navigator";
import { NavigatorView } from "../../src/components/navigation/NavigatorView";
import type { PageSource, RouteDescriptor } from "../../src/components/navigation/pageTypes";
import { registry } from "../../src/core/registry";
import { definePage } from "../../src/pages/home/kit/bindPage";

/**
 * A navigator of empty pages with these names, "/home" at the bottom, put in the registry; a name
 * in `pages` opens that page instead.
 */
export function emptyPagesNavigator(
  names: readonly string[],
  observers: readonly NavigationObserver[] = [],
  pages: Readonly<Record<string, PageSource>> = {},
): Navigator {
  const route = (name: string): RouteDescriptor => ({
    name,
    transition: "slide",
    page: () => pages[name] ?? definePage({ typeName: "EmptyPage", tag: null, view: () => null }),
  });
  const navigator = registry.put(
    Navigator,
    new Navigator({ routes: ["/home", ...names].map(route), unknownRoute: route("/splash"), observers }),
    { permanent: true },
  );
  void navigator.push("/home");
  return navigator;
}

/**
 * The pages under test by route name, and empty pages of `emptyNames`, over an empty "/home", drawn:
 * the permanent navigator of a page test.
 */
export function renderPagesNavigator(
  pages: Readonly<Record<string, PageSource>>,
  emptyNames: readonly string[] = [],
): Navigator {
  const navigator = emptyPagesNavigator([...emptyNames, ...Object.keys(pages)], [], pages);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}
