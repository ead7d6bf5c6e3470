/*
 * Builds a plain page with a title bar on top and one section per room below it, each holding that
 * room's device cards. The view takes the family from the HomeController made by the page
 * definition, and the rooms from the shared RoomMapper, so it holds no state of its own. The
 * definition is what ties the two together.
 */
import { observer } from "mobx-react-lite";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomDeviceCards } from "../cards/RoomDeviceCards";
import { definePage, type DefinedPage, type PageState } from "../kit/bindPage";
import { HomeController } from "./HomeController";

// Until the home page is built: the family's name over a scrolling list of its rooms and their cards.

const BACKGROUND = "linear-gradient(#D0AD6F, #F4ECE1 40%)";

/**
 * While no family is chosen (currentFamilyId is ""), the bar shows familyTitle instead of
 * familyName. The observer wrapper redraws the view when observables read during rendering change.
 */
const HomeTabView = observer(function HomeTabView({ page }: { page: PageState<HomeController> }) {
  // The assertion relies on the definition below, which supplies a controller factory.
  const home = page.controller!;
  const rooms = RoomMapper.get().orderedRooms();
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: BACKGROUND }}>
      <div data-testid="home-family-name" data-family-id={home.currentFamilyId}>
        <PageTitleBar
          title={home.currentFamilyId === "" ? home.familyTitle : home.familyName}
          titleColor={0xff333333}
          backgroundColor={0x00000000}
          fallbackColor={0xffffffff}
        />
      </div>
      <div
        data-testid="home-room-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `0 ${Sw(16)}px`,
        }}
      >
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
    </div>
  );
});

/** The home tab's page for now. */
export function homeTabStandIn(): DefinedPage {
  // Building the definition makes no controller; a HomeController exists only once create is
  // called.
  return definePage<HomeController>({
    typeName: "PlaceholderPage",
    tag: "/home",
    controller: { type: HomeController, create: () => new HomeController() },
    view: HomeTabView,
  });
}
