import { Fragment, type ReactNode } from "react";
import { WHITE, cssColor, withOpacity } from "../theme/color";
import { Sf, Sh } from "../theme/scale";
import { sizedTextStyle, textStyleCss } from "../theme/textStyle";

export interface AccountSettingsBodyProps {
  /** The page's setting rows, in order. */
  rows: readonly ReactNode[];
  /** The "删除账号" row. */
  deleteAccountRow: ReactNode;
  versionText: string;
  /** Drawn at the bottom in place of the version text when given. */
  bottom?: ReactNode;
}

/** The account settings list: rows with separators, the account deletion row, the version at the bottom. */
export function AccountSettingsBody({
  rows,
  deleteAccountRow,
  versionText,
  bottom,
}: AccountSettingsBodyProps) {
  const separator = <div style={{ height: 1, background: cssColor(withOpacity(WHITE, 0.08)) }} />;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", boxSizing: "border-box" }}>
      <div style={{ height: Sh(60), flex: "none" }} />
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? separator : null}
          {row}
        </Fragment>
      ))}
      <div style={{ height: Sh(12), flex: "none" }} />
      {deleteAccountRow}
      <div style={{ flex: 1 }} />
      {bottom ?? (
        <div
          data-testid="account-version"
          style={{
            ...textStyleCss(sizedTextStyle(Sf(12), { color: withOpacity(WHITE, 0.5) })),
            textAlign: "center",
            padding: `${Sh(12)}px 0`,
          }}
        >
          {versionText}
        </div>
      )}
    </div>
  );
}
