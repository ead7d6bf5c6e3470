/*
 * Draws one family member's details and, where allowed, a remove button. The route arguments carry
 * the member and an optional title; a MemberInfoState made from them supplies the rows and the
 * rights, and the view redraws as those change. That state lives outside React, keyed by the page,
 * so the view and the close hook reach the same object.
 */
import { observer } from "mobx-react-lite";
import { GradientButton } from "../../../components/controls/GradientButton";
import { Sh, Sw } from "../../../components/theme/scale";
import { MemberInfoEntity } from "../../../data/member/memberInfoEntity";
import { definePage, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { AccountPageFrame } from "../AccountPageFrame";
import { familyPageControllerSpec, type FamilyPageController } from "../family/FamilyPageController";
import { SettingsRowCard } from "../rows/SettingsRowCard";
import { MemberInfoState } from "./memberInfoState";

// One member state per opening of the page, made on its first drawing and told when it closes.
const states = new WeakMap<PageState<FamilyPageController>, MemberInfoState>();

function stateOf(page: PageState<FamilyPageController>): MemberInfoState {
  let state = states.get(page);
  if (!state) {
    const given = page.args[RouteArgs.entity];
    // A missing or foreign argument gives an empty entity, so the state has one to read in any
    // case.
    const entity = given instanceof MemberInfoEntity ? given : new MemberInfoEntity({});
    state = new MemberInfoState(page.controller!, entity);
    // Later renders must find this same state: a new one would start from the route's entity again
    // and lose a role changed meanwhile.
    states.set(page, state);
  }
  return state;
}

const MemberInfoView = observer(function MemberInfoView({ page }: { page: PageState<FamilyPageController> }) {
  const state = stateOf(page);
  const title = page.args[RouteArgs.title];
  return (
    <AccountPageFrame testId="member-info-page" title={typeof title === "string" ? title : "成员信息"}>
      <div
        style={{
          height: "100%",
          padding: `${Sh(16)}px ${Sw(16)}px`,
          overflowY: "auto",
          boxSizing: "border-box",
        }}
      >
        <SettingsRowCard items={state.rows} testId="member-info-rows" />
        {state.canRemove ? (
          <GradientButton
            testId="member-remove"
            label="移除成员"
            onPressed={() => void state.remove()}
            style={{ width: "100%", minWidth: 0, marginTop: Sh(40) }}
          />
        ) : null}
      </div>
    </AccountPageFrame>
  );
});

/** "/family_member_info": a member of the current home, his role and his removal. */
export const memberInfoPage = definePage<FamilyPageController>({
  typeName: "MemberInfoPage",
  tag: PAGE_TABLE.familyMemberInfo.tag,
  controller: familyPageControllerSpec,
  view: MemberInfoView,
  // Uses `get` rather than `stateOf`, so a page closed before its first drawing does not get a
  // state made just to leave it.
  beforeClose: (page) => states.get(page)?.leave(),
});
