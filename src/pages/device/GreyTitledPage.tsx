import type { ReactNode } from "react";
import { PageTitleBar } from "../../components/controls/PageTitleBar";
import { Navigator } from "../../components/navigation/Navigator";
import { cssColor } from "../../components/theme/color";
import { Sh, Sw } from "../../components/theme/scale";
import { registry } from "../../core/registry";

const PAGE_BACKGROUND = 0xfff4f4f4;

const pop = () => registry.findOrNull(Navigator)?.pop();

/**
 * A page on light grey: the title bar with its back button (one page back unless `onBack` is given)
 * and its actions, the page's column and, when given, its wide button 68 above the bottom edge.
 */
export function GreyTitledPage({
  testId,
  title,
  children,
  bottomButton,
  actions,
  onBack = pop,
}: {
  testId: string;
  title: string;
  children: ReactNode;
  bottomButton?: ReactNode;
  /** At the right end of the title bar. */
  actions?: ReactNode;
  onBack?: () => void;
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
      <PageTitleBar title={title} onBack={onBack} backgroundColor={PAGE_BACKGROUND} actions={actions} />
      {children}
      {bottomButton ? (
        <div style={{ padding: `${Sh(12)}px ${Sw(16)}px ${Sh(68)}px` }}>{bottomButton}</div>
      ) : null}
    </div>
  );
}
