import type { ReactNode } from "react";
import { PageTitleBar } from "../../components/controls/PageTitleBar";
import { Navigator } from "../../components/navigation/Navigator";
import { registry } from "../../core/registry";

/**
 * A page of the account area: the grey page with its title bar over the body. Its back button is the
 * back key, so a page's back guard holds it too.
 */
export function AccountPageFrame({
  title = "",
  testId,
  actions,
  children,
}: {
  title?: string;
  /** At the right end of the title bar. */
  actions?: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F4F4F4" }}
    >
      <PageTitleBar title={title} onBack={() => registry.findOrNull(Navigator)?.back()} actions={actions} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
