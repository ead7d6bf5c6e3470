/*
 * Draws the family page: a switcher for the current home, a summary line, the members, the home's
 * rows and a button to leave or delete the home. Data comes from two MobX sources, the page
 * controller (members, rows, summary, button text) and the home controller (family list, current
 * family, menu flag), and the sections are observers that redraw when what they read changes. User
 * actions go the other way, into the home controller or the family operations. After a switch the
 * controller has to be refreshed, since its entity, rows and members belong to the home that was
 * current before.
 */
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { Fragment, useMemo } from "react";
import { GradientButton } from "../../../components/controls/GradientButton";
import { PopoverSelector } from "../../../components/controls/PopoverSelector";
import { AddHomeAction } from "../../../components/frame/AddHomeAction";
import { Picture } from "../../../components/icons/Picture";
import { Sf, Sh, Smin, Sw, screenMetrics } from "../../../components/theme/scale";
import type { FamilyInfo } from "../../../data/family/familyInfo";
import { definePage, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import type { HomeController } from "../../home/tabs/HomeController";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { AccountPageFrame } from "../AccountPageFrame";
import { memberRows } from "../members/memberRows";
import { SettingsRowCard } from "../rows/SettingsRowCard";
import { SettingsRowView } from "../rows/SettingsRowView";
import { familyPageControllerSpec, type FamilyPageController } from "./FamilyPageController";
import { createFamily, deleteFamily, leaveFamily, leaveRequest } from "./familyOperations";
import { FamilyRow } from "./FamilyRow";

const ARROW_UP = "packages/package_resource/assets/images/home/arrow_up.webp";
const ARROW_DOWN = "packages/package_resource/assets/images/home/arrow_down.webp";

/**
 * The current home's name as the anchor of a menu of all listed homes. Whether the menu is open is
 * stored in the home controller, and that flag picks the arrow. Rows are given no tap handler of
 * their own; the choice arrives through the selector's onSelected.
 */
const FamilySwitcher = observer(function FamilySwitcher({
  controller,
  home,
}: {
  controller: FamilyPageController;
  home: HomeController;
}) {
  // The anchor may take up to 70% of the screen width, so at 400 wide a name is cut with an
  // ellipsis once name, gap and arrow pass 280.
  const width = screenMetrics().width;
  return (
    <PopoverSelector<FamilyInfo | null>
      testId="family-switcher"
      value={home.currentFamily}
      items={home.familyList}
      width={Sw(200)}
      maxHeight={Sh(350)}
      offset={{ dx: 0, dy: Sh(8) }}
      onOpen={() => home.setFamilyMenuOpen(true)}
      onDismiss={() => home.setFamilyMenuOpen(false)}
      onSelected={(family) => {
        // Cleared on a choice as well as on a dismissal, so the arrow turns back in both cases.
        home.setFamilyMenuOpen(false);
        const familyId = family?.familyId;
        // A family without an id cannot be switched to and is skipped. The refresh waits for the
        // switch because it copies the current family id and name from the home controller; run
        // earlier, it would load the members of the previous home.
        if (familyId) void home.switchFamily(familyId).then(() => controller.refresh());
      }}
      anchor={() => (
        <div style={{ display: "flex", alignItems: "center", gap: Sw(8), maxWidth: width * 0.7 }}>
          <span
            data-testid="family-switcher-name"
            style={{
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              fontSize: Sf(20),
              fontWeight: 500,
              color: "#000000",
            }}
          >
            {home.familyName}
          </span>
          <Picture path={home.familyMenuOpen ? ARROW_UP : ARROW_DOWN} width={Sw(12)} height={Sw(12)} />
        </div>
      )}
      item={(family) => (family ? <FamilyRow home={home} family={family} /> : null)}
    />
  );
});

const sectionTitle = { margin: `${Sh(20)}px 0 ${Sh(8)}px`, fontSize: Sf(14), color: "#666666" } as const;

/**
 * The title carries the count once members are there: three give "家庭成员(3)". While the list is
 * empty, as during a refresh, the bare title is shown instead of a zero.
 */
const MemberSection = observer(function MemberSection({ controller }: { controller: FamilyPageController }) {
  const members = controller.members;
  // The rows are made again when the member list is replaced, not on every drawing.
  const rows = useMemo(() => computed(() => memberRows(controller)), [controller]).get();
  return (
    <>
      <div data-testid="family-members-title" style={sectionTitle}>
        {members.length > 0 ? "家庭成员(" + members.length + ")" : "家庭成员"}
      </div>
      <SettingsRowCard items={rows} testId="family-member-rows" />
    </>
  );
});

/**
 * Rows are keyed by the name of their kind, so a kind may occur once in the list. The divider is
 * drawn before a row except the first: two rows get one line between them.
 */
const FamilyRows = observer(function FamilyRows({ controller }: { controller: FamilyPageController }) {
  return (
    <div
      data-testid="family-rows"
      style={{ background: "#FFFFFF", borderRadius: Smin(16), overflow: "hidden" }}
    >
      {controller.familyRows.map((item, i) => (
        <Fragment key={item.kind.name}>
          {i > 0 ? <div style={{ height: 0.5, background: "#F2F2F2" }} /> : null}
          <SettingsRowView item={item} />
        </Fragment>
      ))}
    </div>
  );
});

/**
 * Offers leaving or deleting, whichever the controller derives from the user's role and the number
 * of homes he created.
 */
const LeaveOrDeleteButton = observer(function LeaveOrDeleteButton({
  controller,
  home,
}: {
  controller: FamilyPageController;
  home: HomeController;
}) {
  // Null means neither action is offered at the moment, and the button is left out altogether.
  const text = controller.leaveOrDelete;
  if (text === null) return null;
  // The label itself selects the operation, so this string must stay equal to the one the
  // controller gives; any other text leads to leaving. The home's id and name are read at the
  // press, before the confirm dialogs, so the operation keeps to the home the user was looking at
  // even if the current one changes meanwhile.
  const press = () =>
    text === "删除家庭"
      ? deleteFamily(controller, home.currentFamilyId, home.familyName)
      : leaveFamily(controller, home.familyName, leaveRequest(controller));
  return (
    <GradientButton
      testId="family-leave-or-delete"
      label={text}
      onPressed={() => void press()}
      style={{ width: "100%", minWidth: 0, margin: `${Sh(32)}px 0 ${Sh(24)}px` }}
    />
  );
});

const FamilyView = observer(function FamilyView({ page }: { page: PageState<FamilyPageController> }) {
  // The view relies on the page definition below, which names a controller spec, and has no branch
  // for a missing controller.
  const controller = page.controller!;
  const home = controller.home();
  // Route arguments are untyped, so a title that is absent or not a string becomes an empty one.
  const title = page.args[RouteArgs.title];
  // An empty summary removes the line together with its top margin instead of leaving a gap.
  const summary = controller.summary;
  return (
    <AccountPageFrame
      testId="family-page"
      title={typeof title === "string" ? title : ""}
      actions={
        <AddHomeAction
          createFamily={() => createFamily(controller)}
          switchFamily={(familyId) => home.switchFamily(familyId)}
          refresh={() => controller.refresh()}
        />
      }
    >
      <div
        style={{
          height: "100%",
          padding: `${Sh(16)}px ${Sw(16)}px`,
          overflowY: "auto",
          boxSizing: "border-box",
        }}
      >
        <FamilySwitcher controller={controller} home={home} />
        {summary !== "" ? (
          <div data-testid="family-summary" style={{ marginTop: Sh(6), fontSize: Sf(13), color: "#999999" }}>
            {summary}
          </div>
        ) : null}
        <MemberSection controller={controller} />
        <div style={sectionTitle}>家庭</div>
        <FamilyRows controller={controller} />
        <LeaveOrDeleteButton controller={controller} home={home} />
      </div>
    </AccountPageFrame>
  );
});

/** "/family_member_manager": the current home, its members and rows, and what the user may do with it. */
export const familyPage = definePage<FamilyPageController>({
  typeName: "FamilyPage",
  tag: PAGE_TABLE.familyMemberManager.tag,
  controller: familyPageControllerSpec,
  view: FamilyView,
});
