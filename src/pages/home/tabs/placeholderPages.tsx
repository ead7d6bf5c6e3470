import { PlaceholderPage } from "../../../components/controls/PlaceholderPage";
import { Navigator } from "../../../components/navigation/Navigator";
import type { PageController } from "../../../components/navigation/PageController";
import { registry } from "../../../core/registry";
import { definePage, type DefinedPage, type PageControllerSpec, type PageState } from "../kit/bindPage";

function PlaceholderView({ page }: { page: PageState }) {
  return (
    <PlaceholderPage
      routeName={page.context.name}
      params={page.context.params}
      onBack={() => registry.findOrNull(Navigator)?.pop()}
    />
  );
}

/** The stand-in of a page that is not built yet; it still binds its controller when it has one. */
export function placeholderPage<C extends PageController>(
  tag: string | null,
  controller?: PageControllerSpec<C>,
): DefinedPage {
  return definePage<C>({
    typeName: "PlaceholderPage",
    tag,
    controller,
    view: PlaceholderView as (props: { page: PageState<C> }) => React.ReactNode,
  });
}
