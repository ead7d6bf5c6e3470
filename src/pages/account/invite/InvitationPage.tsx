/*
 * Draws the invitation page: a QR code for joining the home, or a retry picture while there is
 * none, and a button that shares the invitation. The code and its state live in the family page's
 * controller, while the timers and the turning icon belong to an `InvitationCodeLife` kept for
 * each opening of the page. The first drawing makes that life, the first frame after it starts the
 * request, and closing the page disposes it. The components observe the controller, so a changed
 * state redraws them without any state of their own.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { GradientButton } from "../../../components/controls/GradientButton";
import { QrFailureOverlay } from "../../../components/controls/QrFailureOverlay";
import { QrPaintBox } from "../../../components/painters/QrPaintBox";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import { definePage, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { AccountPageFrame } from "../AccountPageFrame";
import { familyPageControllerSpec, type FamilyPageController } from "../family/FamilyPageController";
import { InvitationCodeLife } from "./InvitationCodeLife";
import { InvitationCodeState } from "./InvitationCodeState";
import { InvitationPoster } from "./InvitationPoster";

const BUTTON_GRADIENT = [0xffb0824c, 0xffc1935b] as const;

// One code life per opening of the page, made on its first drawing and ended when it closes.
const lives = new WeakMap<PageState<FamilyPageController>, InvitationCodeLife>();

/**
 * Finds or makes the life of one page opening. It is called while drawing, so it must return the
 * same object on every redraw; a second life would bring its own timers and its own reaction to
 * the controller's state. The map is weak, so an entry does not keep a closed page in memory.
 */
function lifeOf(page: PageState<FamilyPageController>): InvitationCodeLife {
  let life = lives.get(page);
  if (!life) {
    const given = page.args[RouteArgs.entity];
    // Arguments that are missing or of another type give an empty entity: the page still draws,
    // with an empty family name on the poster, and the life uses "" as the family id.
    const entity = given instanceof FamilyMembersEntity ? given : new FamilyMembersEntity({});
    // The controller must exist by the time of the first drawing, since the life starts watching
    // it in its constructor.
    life = new InvitationCodeLife(page.controller!, entity);
    lives.set(page, life);
  }
  return life;
}

/** The QR code while one is shown (taps do nothing then), else the failure picture that retries. */
const CodeBox = observer(function CodeBox({ life }: { life: InvitationCodeLife }) {
  // One size for the box, the code and the retry picture, so nothing moves when the state changes
  // between them.
  const side = Smin(284);
  const controller = life.controller;
  return (
    <div
      data-testid="invitation-code-box"
      data-state={controller.invitationCodeState.name}
      style={{ width: side, height: side, background: "rgba(0, 0, 0, 0.1)", flex: "none" }}
    >
      {controller.invitationCodeState === InvitationCodeState.shown ? (
        <QrPaintBox text={controller.invitationCodeText} width={side} height={side} />
      ) : (
        <QrFailureOverlay controller={life.rotation} onRetry={() => life.tapCodeBox()} />
      )}
    </div>
  );
});

/**
 * Lays two layers over each other. The poster lies below at z-index 0, and the panel above it
 * fills the height with an opaque background, so the poster is drawn and carries its key without
 * being seen. Both the poster and the code box take their text from the controller, so they show
 * the same code.
 */
const InvitationView = observer(function InvitationView({ page }: { page: PageState<FamilyPageController> }) {
  const life = lifeOf(page);
  const controller = life.controller;
  // Page arguments are untyped, so the title is used only if it is a string; otherwise the default
  // heading stands.
  const title = page.args[RouteArgs.title];
  useEffect(() => {
    // Waits for a frame, so the page is drawn before the request begins. The cleanup cancels a
    // frame that has not come yet, for a view removed at once; if the effect runs again later,
    // `firstFrame` ignores the repeated call.
    const frame = requestAnimationFrame(() => life.firstFrame());
    return () => cancelAnimationFrame(frame);
  }, [life]);
  // Only expiry gets a text. The life sets this state 259,200,000 ms after a code is shown, which
  // is the 72 hours named on the page. In the other states the status line is empty but keeps its
  // minimum height, so the code box stays in place.
  const expired = controller.invitationCodeState === InvitationCodeState.expired;
  return (
    <AccountPageFrame testId="invitation-page" title={typeof title === "string" ? title : "邀请家人"}>
      <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
        <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 0 }}>
          <InvitationPoster
            posterKey={controller.posterKey}
            text={controller.invitationCodeText}
            familyName={life.entity.familyName ?? ""}
          />
        </div>
        <div
          style={{
            position: "relative",
            zIndex: 1,
            height: "100%",
            overflowY: "auto",
            background: "#F4F4F4",
            padding: `${Sh(16)}px ${Sw(16)}px`,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ alignSelf: "stretch", fontSize: Sf(18), fontWeight: 500, color: "#000000" }}>
            二维码扫码邀请
          </div>
          <div
            style={{
              alignSelf: "stretch",
              marginTop: Sh(12),
              padding: `${Sh(16)}px ${Sw(16)}px ${Sh(24)}px`,
              borderRadius: Smin(12),
              background: "#FFFFFF",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: Sh(12),
            }}
          >
            <div
              data-testid="invitation-status"
              style={{
                minHeight: Sf(20),
                fontSize: Sf(14),
                color: "#E53935",
                textAlign: "center",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {expired ? "二维码已失效" : ""}
            </div>
            <CodeBox life={life} />
            <div style={{ fontSize: Sf(16), color: "#000000", textAlign: "center" }}>
              使用朗栖智家App扫码加入家庭
            </div>
            <div style={{ fontSize: Sf(13), color: "#999999", textAlign: "center" }}>
              二维码72小时有效，每个二维码只能被接受一次
            </div>
          </div>
          <GradientButton
            testId="invitation-share"
            label="邀请微信好友"
            colors={BUTTON_GRADIENT}
            onPressed={() => void life.share()}
            style={{ width: "100%", minWidth: 0, marginTop: Sh(32) }}
          />
        </div>
      </div>
    </AccountPageFrame>
  );
});

/** "/family_member_invite": the invitation code of the family page's home as a QR code, and its share. */
export const invitationPage = definePage<FamilyPageController>({
  typeName: "InvitationPage",
  tag: PAGE_TABLE.familyMemberInvite.tag,
  controller: familyPageControllerSpec,
  view: InvitationView,
  // Stops the timers, the icon and the watching of the state, since the controller belongs to the
  // family page and can outlive this one. A page closed before its first drawing has no life,
  // hence the optional call. The disposed life stays in the map, so a late redraw gets it back and
  // cannot start a new request.
  beforeClose: (page) => lives.get(page)?.dispose(),
});
