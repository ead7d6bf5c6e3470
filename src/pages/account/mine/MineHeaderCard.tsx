/*
 * Draws the top card of the mine tab and opens two pages from it. The left area shows the home
 * controller's family name and the mine controller's member count, and a tap pushes the family
 * page. The avatar pushes the account page. Both handlers build their route arguments at the
 * moment of the tap, so they carry the values current then and not those of the last render.
 */
import { observer } from "mobx-react-lite";
import { TapArea } from "../../../components/controls/TapArea";
import { Picture } from "../../../components/icons/Picture";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { AccountInfoEntity } from "../../../data/account/accountInfoEntity";
import { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import type { HomeController } from "../../home/tabs/HomeController";
import { RouteArgs } from "../../home/routes/routeArgs";
import type { MinePageController } from "../MinePageController";
import { SessionController } from "../SessionController";

export const DEFAULT_AVATAR = "packages/package_resource/assets/images/mine/default_avatar.webp";

/**
 * The entity is put together from three sources: the id from the session's stored user, the name
 * from the user the mine page shows, and the family from the home controller. A missing id or name
 * becomes "", so the receiving page gets strings for both.
 */
function openFamily(mine: MinePageController, home: HomeController): void {
  const entity = new FamilyMembersEntity({
    userId: registry.find(SessionController).storedUser.value.userId ?? "",
    userName: mine.user.userName ?? "",
    familyId: home.currentFamilyId,
    familyName: home.familyName,
  });
  void registry.find(Navigator).push("/family_member_manager", {
    [RouteArgs.entity]: entity,
    [RouteArgs.title]: "我的家",
  });
}

/**
 * Takes the user shown on the mine page, not the session's stored one, and passes no title
 * argument.
 */
function openAccount(mine: MinePageController): void {
  void registry
    .find(Navigator)
    .push("/account_info", { [RouteArgs.entity]: AccountInfoEntity.of(mine.user) });
}

/** The card of the mine tab: the current family and its member count, and the user's avatar. */
export const MineHeaderCard = observer(function MineHeaderCard({
  mine,
  home,
}: {
  /**
   * The two controllers change independently: the count follows `mine.members` and the name
   * follows `home.familyName`. Both are read during render, so the observer redraws the card when
   * either changes.
   */
  mine: MinePageController;
  home: HomeController;
}) {
  // One scaled length serves as width and height; the box stays square and the 50% radius makes it
  // a circle.
  const avatar = Smin(56);
  return (
    <div
      data-testid="mine-header-card"
      style={{
        display: "flex",
        alignItems: "center",
        gap: Sw(12),
        margin: `${Sh(16)}px ${Sw(16)}px`,
        padding: `${Sh(20)}px ${Sw(16)}px`,
        background: "#FFFFFF",
        borderRadius: Smin(16),
      }}
    >
      <TapArea
        testId="mine-family"
        onTap={() => openFamily(mine, home)}
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Sh(6) }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: Sw(4), minWidth: 0 }}>
          <span
            data-testid="mine-family-name"
            style={{
              fontSize: Sf(20),
              fontWeight: 600,
              color: "#000000",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              minWidth: 0,
            }}
          >
            {home.familyName}
          </span>
          <VectorIcon name="arrow_right" size={Sw(16)} color="#000000" />
        </div>
        <span data-testid="mine-member-count" style={{ fontSize: Sf(14), color: "rgba(0, 0, 0, 0.6)" }}>
          {mine.members.length + "个成员"}
        </span>
      </TapArea>
      <TapArea
        testId="mine-avatar"
        onTap={() => openAccount(mine)}
        style={{ width: avatar, height: avatar, borderRadius: "50%", overflow: "hidden", flex: "none" }}
      >
        <Picture path={DEFAULT_AVATAR} width={avatar} fit="cover" />
      </TapArea>
    </div>
  );
});
