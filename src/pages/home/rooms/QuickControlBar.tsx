import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { Picture } from "../../../components/icons/Picture";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import {
  quickControlsOfRoom,
  sendQuickControl,
  type SceneQuickControl,
} from "../../../device/commands/quickControl";
import type { HomeController } from "../tabs/HomeController";

const SCENE_PICTURES = "packages/package_resource/assets/images/scene/";
const CORNER = 32;

/** A run of quick tiles, each its picture above its text; nothing for an empty run. */
export function quickTiles(
  controls: readonly SceneQuickControl[],
  onTap: (control: SceneQuickControl) => void,
) {
  if (controls.length === 0) return null;
  return (
    <div style={{ display: "flex", alignItems: "center", background: "#ffffff", borderRadius: Sw(CORNER) }}>
      {controls.map((control, index) => (
        <Fragment key={control.name}>
          {index > 0 ? (
            <div style={{ width: 0.5, height: Sh(48), background: "rgba(0,0,0,0.2)", flex: "none" }} />
          ) : null}
          <div
            role="button"
            data-quick-control={control.name}
            onClick={() => onTap(control)}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: Sh(4),
              height: Sh(72),
              padding: `0 ${Sw(14)}px`,
              cursor: "pointer",
              borderTopLeftRadius: index === 0 ? Sw(CORNER) : 0,
              borderBottomLeftRadius: index === 0 ? Sw(CORNER) : 0,
              borderTopRightRadius: index === controls.length - 1 ? Sw(CORNER) : 0,
              borderBottomRightRadius: index === controls.length - 1 ? Sw(CORNER) : 0,
            }}
          >
            <Picture
              path={SCENE_PICTURES + control.group + control.pictureEnding}
              width={Sw(28)}
              height={Sw(28)}
            />
            <span style={{ fontSize: Sf(12), color: "#000000", whiteSpace: "nowrap" }}>{control.text}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The room's quick tiles: all lights and all curtains of the room with one tap each. Counted from
 * the room's members of the home's two groups, again only when they or a member's room change.
 */
export const QuickControlBar = observer(function QuickControlBar({
  roomId,
  home,
}: {
  roomId: string;
  home: HomeController;
}) {
  const members = home.groupsOfRoom(roomId);
  const { light, curtain } = quickControlsOfRoom(roomId, members.light, members.curtain);
  if (light.length === 0 && curtain.length === 0) return null;
  // The request's answer is not shown: the devices' reports tell what changed.
  const tap = (control: SceneQuickControl) =>
    sendQuickControl(
      home.currentFamilyId,
      roomId,
      control,
      control.group === "light" ? home.lightGroup : home.curtainGroup,
    );
  return (
    <div
      data-testid="quick-control-bar"
      style={{ display: "flex", alignItems: "center", gap: Sw(8), height: Sh(72) }}
    >
      {quickTiles(light, tap) ?? <span />}
      {quickTiles(curtain, tap) ?? <span />}
    </div>
  );
});
