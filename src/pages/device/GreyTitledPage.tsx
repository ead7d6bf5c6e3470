import type { ReactNode } from "react";
import { PageTitleBar } from "../../components/controls/PageTitleBar";
import { Navigator } from "../../components/navigation/Navigator";
import { cssColor } from "../../components/theme/color";
import { Sh, Sw } from "../../components/theme/scale";
import { registry } from "../../core/registry";

const PAGE_BACKGROUND = 0xfff4f4f4;

/**
 * A device page on light grey: the title bar with its back button, the page's column and, when
 * given, its wide button 68 above the bottom edge.
 */
export function GreyTitledPage({
  testId,
  title,
  children,
  bottomButton,
}: {
  testId: string;
  title: string;
  children: ReactNode;
  bottomButton?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(PAGE_BACKGROUND),
      }}
    >
      <PageTitleBar
        title={title}
        onBack={() => registry.findOrNull(Navigator)?.pop()}
        backgroundColor={PAGE_BACKGROUND}
      />
      {children}
      {bottomButton ? (
        <div style={{ padding: `${Sh(12)}px ${Sw(16)}px ${Sh(68)}px` }}>{bottomButton}</div>
      ) : null}
    </div>
  );
}
