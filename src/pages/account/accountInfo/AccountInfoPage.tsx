/*
 * Draws the controller's rows in two groups: the leading ones as one white card, the last one as
 * the button at the bottom, with the deletion row as a card of its own. The controller is created
 * and given the route arguments in one step when the page opens, so the rows are there for the
 * first drawing. A nickname change replaces the rows, and the observer view redraws.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AccountSettingsBody } from "../../../components/controls/AccountSettingsBody";
import { Smin, Sw } from "../../../components/theme/scale";
import { definePage, openingRouteArgs, type PageState } from "../../home/kit/bindPage";
import { AccountPageFrame } from "../AccountPageFrame";
import { SettingsRowView } from "../rows/SettingsRowView";
import { ACCOUNT_INFO_ROUTE, AccountInfoController } from "./AccountInfoController";

/**
 * A function, not a constant, so the scale is read when drawing and not when the module loads.
 */
const radius = () => Smin(16);

/** The rows of one card: the first rounds the top, the last the bottom. */
function cardPart(index: number, count: number): CSSProperties {
  // With three rows, index 0 rounds the top corners, index 2 the bottom ones and index 1 none.
  // With a count of 1, index 0 is first and last at once and gets four round corners, as the
  // deletion row does.
  return {
    background: "#FFFFFF",
    borderTopLeftRadius: index === 0 ? radius() : 0,
    borderTopRightRadius: index === 0 ? radius() : 0,
    borderBottomLeftRadius: index === count - 1 ? radius() : 0,
    borderBottomRightRadius: index === count - 1 ? radius() : 0,
  };
}

const AccountInfoView = observer(function AccountInfoView({
  page,
}: {
  page: PageState<AccountInfoController>;
}) {
  const controller = page.controller!;
  const rows = controller.rows;
  // With no rows this is an empty list and last is undefined, so the bottom slot stays empty.
  const listed = rows.slice(0, -1);
  const last = rows.at(-1);
  // Rows are keyed by the name of their kind, so two listed rows of one kind would clash. The key
  // also survives a rename, which lets React keep the row's element.
  return (
    <AccountPageFrame testId="account-info-page">
      <div style={{ height: "100%", padding: `0 ${Sw(16)}px`, overflowY: "auto", boxSizing: "border-box" }}>
        <AccountSettingsBody
          rows={listed.map((item, i) => (
            <div key={item.kind.name} style={cardPart(i, listed.length)}>
              <SettingsRowView item={item} />
            </div>
          ))}
          deleteAccountRow={
            <div style={cardPart(0, 1)}>
              <SettingsRowView item={controller.deleteAccountRow} />
            </div>
          }
          versionText=""
          bottom={last ? <SettingsRowView item={last} /> : undefined}
        />
      </div>
    </AccountPageFrame>
  );
});

/** "/account_info": the account id, nickname and phone, the deletion row and the log-out button. */
export const accountInfoPage = definePage<AccountInfoController>({
  typeName: "AccountInfoPage",
  tag: ACCOUNT_INFO_ROUTE,
  controller: {
    type: AccountInfoController,
    create: () => {
      const controller = new AccountInfoController();
      // Called before the controller is returned; a controller handed out without init would have
      // no rows and no load-state watcher.
      controller.init(openingRouteArgs());
      return controller;
    },
  },
  view: AccountInfoView,
});
