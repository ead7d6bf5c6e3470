/*
 * Draws one room's settings page from the rows its controller has built. RoomSettingsView supplies
 * the frame and title, and RoomSettingsBody chooses between nothing, an error text and the rows
 * according to the page state. The rows bring their own actions, so this code passes them on
 * without calling the controller's writes itself.
 */
import { observer } from "mobx-react-lite";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { definePage, openingRouteArgs, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { AccountPageFrame } from "../AccountPageFrame";
import { SettingsRowCard } from "../rows/SettingsRowCard";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import { SettingsRowView } from "../rows/SettingsRowView";
import { RoomSettingsController } from "./RoomSettingsController";

const RoomSettingsBody = observer(function RoomSettingsBody({
  controller,
}: {
  controller: RoomSettingsController;
}) {
  const state = controller.pageState;
  // Idle is the state before the controller's `start` has finished, when there are no rows to draw
  // yet. Loading has no branch, so the rows stay in place while a request runs.
  if (state.kind === "idle") return <div />;
  if (state.kind === "error")
    return (
      <div data-testid="room-settings-error" style={{ padding: Sw(16), fontSize: Sf(14), color: "#757575" }}>
        {state.message}
      </div>
    );
  const rows = [...controller.rows.values()];
  // The delete row is kept out of the card and drawn after a stretching spacer, which pushes it to
  // the bottom of the page when the content is short.
  const listed = rows.filter((row) => row.kind !== SettingsRowKind.deleteRoom);
  const deleteRow = controller.rows.get(SettingsRowKind.deleteRoom);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        padding: `0 ${Sw(16)}px`,
        boxSizing: "border-box",
        overflowY: "auto",
      }}
    >
      <div style={{ margin: `${Sh(20)}px 0 ${Sh(8)}px`, fontSize: Sf(14), color: "#666666" }}>房间</div>
      {listed.length > 0 ? <SettingsRowCard items={listed} testId="room-settings-rows" /> : <div />}
      <div style={{ flex: 1 }} />
      {deleteRow ? <SettingsRowView item={deleteRow} /> : null}
    </div>
  );
});

const RoomSettingsView = observer(function RoomSettingsView({
  page,
}: {
  page: PageState<RoomSettingsController>;
}) {
  // The page can be pushed without arguments, in which case the title is empty.
  const title = page.args[RouteArgs.title];
  return (
    <AccountPageFrame testId="room-settings-page" title={typeof title === "string" ? title : ""}>
      <RoomSettingsBody controller={page.controller!} />
    </AccountPageFrame>
  );
});

/** "/room_manager": one room's name, and its deletion while the home has other rooms. */
export const roomSettingsPage = definePage<RoomSettingsController>({
  typeName: "RoomSettingsPage",
  tag: PAGE_TABLE.roomManager.tag,
  controller: {
    type: RoomSettingsController,
    create: () => {
      const controller = new RoomSettingsController();
      // `start` ends in the success state, so the body has its rows from the first draw.
      controller.start(openingRouteArgs());
      return controller;
    },
  },
  view: RoomSettingsView,
});
