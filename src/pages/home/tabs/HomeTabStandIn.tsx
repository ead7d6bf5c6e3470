import { observer } from "mobx-react-lite";
import { PlaceholderPage } from "../../../components/controls/PlaceholderPage";
import { Sf } from "../../../components/theme/scale";
import { definePage, type DefinedPage, type PageState } from "../kit/bindPage";
import { HomeController } from "./HomeController";

// Until the home page is built: the placeholder, with the name of the family that loaded.

const HomeTabView = observer(function HomeTabView({ page }: { page: PageState<HomeController> }) {
  const home = page.controller!;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <PlaceholderPage routeName={page.context.name} params={page.context.params} />
      <p
        data-testid="home-family-name"
        data-family-id={home.currentFamilyId}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "40%",
          margin: 0,
          textAlign: "center",
          fontSize: Sf(18),
          color: "#333333",
        }}
      >
        {home.currentFamilyId === "" ? home.familyTitle : home.familyName}
      </p>
    </div>
  );
});

/** The home tab's page for now. */
export function homeTabStandIn(): DefinedPage {
  return definePage<HomeController>({
    typeName: "PlaceholderPage",
    tag: "/home",
    controller: { type: HomeController, create: () => new HomeController() },
    view: HomeTabView,
  });
}
