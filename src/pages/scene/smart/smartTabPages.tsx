import { observer } from "mobx-react-lite";
import { registry } from "../../../core/registry";
import { HomeController, HOME_ROUTE } from "../../home/tabs/HomeController";
import { SceneGridPage } from "../sceneList/SceneGridPage";

/** The "场景" tab: the scenes of the room the home page shows. */
export const SceneTabPage = observer(function SceneTabPage() {
  const roomId = registry.findOrNull(HomeController, HOME_ROUTE)?.currentRoomId ?? "";
  return <SceneGridPage roomId={roomId} />;
});

/** The "自动化" tab; the automation list takes its place once it is built. */
export function AutomationTabPage() {
  return <div data-testid="automation-tab" style={{ height: "100%" }} />;
}
