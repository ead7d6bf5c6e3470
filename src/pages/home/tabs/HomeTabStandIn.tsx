import { observer } from "mobx-react-lite";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomDeviceCards } from "../cards/RoomDeviceCards";
import { definePage, type DefinedPage, type PageState } from "../kit/bindPage";
import { HomeController } from "./HomeController";

// Until the home page is built: the family's name over a scrolling list of its rooms and their cards.

const HomeTabView = observer(function HomeTabView({ page }: { page: PageState<HomeController> }) {
  const home = page.controller!;
  const rooms = RoomMapper.get().orderedRooms();
  return (
    <div
      data-testid="home-room-list"
      style={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        padding: `${Sh(16)}px ${Sw(16)}px 0`,
        background: "linear-gradient(#FFD0AD6F, #FFF4ECE1 40%)",
      }}
    >
      <p
        data-testid="home-family-name"
        data-family-id={home.currentFamilyId}
        style={{ margin: `0 0 ${Sh(8)}px`, fontSize: Sf(20), fontWeight: 600, color: "#333333" }}
      >
        {home.currentFamilyId === "" ? home.familyTitle : home.familyName}
      </p>
      {rooms.map((room) => (
        <section key={room.roomId} data-testid="home-room" style={{ marginBottom: Sh(16) }}>
          <h2
            data-room-name={room.roomId}
            style={{
              margin: `${Sh(8)}px 0`,
              fontSize: Sf(16),
              color: "#333333",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {room.roomName}
          </h2>
          <RoomDeviceCards roomId={room.roomId} />
        </section>
      ))}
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
