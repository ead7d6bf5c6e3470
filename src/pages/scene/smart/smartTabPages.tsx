import { observer } from "mobx-react-lite";
import { registry } from "../../../core/registry";
import { HomeController, HOME_ROUTE } from "../../home/tabs/HomeController";
import { AutomationList } from "../automationList/AutomationList";
import { SceneGridPage } from "../sceneList/SceneGridPage";

/** The "场景" tab: the scenes of the room the home page shows. */
export const SceneTabPage = observer(function SceneTabPage() {
  const roomId = registry.findOrNull(HomeController, HOME_ROUTE)?.currentRoomId ?? "";
  return <SceneGridPage roomId={roomId} />;
});

/** The "自动化" tab: the home's automations. */
export function AutomationTabPage() {
  return (
    <div data-testid="automation-tab" style={{ height: "100%" }}>
      <AutomationList />
    </div>
  );
}
