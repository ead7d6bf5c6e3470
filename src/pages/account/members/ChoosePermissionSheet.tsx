import type { CSSProperties } from "react";
import { useRef, useState } from "react";
import { CheckMark } from "../../../components/controls/CheckMark";
import { TapArea } from "../../../components/controls/TapArea";
import { SheetPanel } from "../../../components/frame/SheetPanel";
import { closeOverlay, showBottomSheet } from "../../../components/overlay/overlays";
import { CancelConfirmRow } from "../../../components/sheets/CancelConfirmRow";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { MemberRole } from "../../../data/member/memberRole";

/** The roles a member can be given, in the order the sheet shows them. */
const OFFERED: readonly MemberRole[] = [MemberRole.member, MemberRole.administrator];

const clamp = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
});

export interface ChoosePermissionSheetProps {
  chosen: MemberRole;
  onConfirm: (role: MemberRole) => void;
  closeWith?: unknown;
}

/** The role choice of the invitation and of a member's role: one card per role, then 取消 and 确认. */
export function ChoosePermissionSheet({ chosen, onConfirm, closeWith }: ChoosePermissionSheetProps) {
  const [role, setRole] = useState(chosen);
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    onConfirm(role);
    closeOverlay(closeWith);
  };
  return (
    <SheetPanel title="请选择家人权限" testId="choose-permission-sheet">
      <div style={{ display: "flex", flexDirection: "column", gap: Sh(12), padding: `0 ${Sw(20)}px` }}>
        {OFFERED.map((offered) => (
          <TapArea
            key={offered.name}
            testId={"permission-" + offered.name}
            role="radio"
            onTap={() => setRole(offered)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: Sw(12),
              padding: `${Sh(14)}px ${Sw(16)}px`,
              borderRadius: Smin(16),
              background: "#F7F7F7",
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...clamp(2), fontSize: Sf(16), fontWeight: 500, color: "#000000" }}>
                {MemberRole.roleText(offered)}
              </div>
              <div style={{ ...clamp(10), marginTop: Sh(4), fontSize: Sf(13), color: "#999999" }}>
                {MemberRole.rightsText(offered)}
              </div>
            </div>
            {offered === role ? <CheckMark value testId="permission-chosen" /> : null}
          </TapArea>
        ))}
      </div>
      <CancelConfirmRow onConfirm={confirm} enabled />
    </SheetPanel>
  );
}

/**
 * Shows the role choice with a role chosen; "确认" hands the chosen role to `onConfirm`, then closes
 * with `closeWith`. Resolves with what closed it (nothing when cancelled).
 */
export function choosePermission(
  chosen: MemberRole,
  onConfirm: (role: MemberRole) => void,
  closeWith?: unknown,
): Promise<unknown> {
  return showBottomSheet(() => (
    <ChoosePermissionSheet chosen={chosen} onConfirm={onConfirm} closeWith={closeWith} />
  ));
}
