import { Component, type ErrorInfo, type ReactNode } from "react";
import { onToolkitError } from "../../core/startup/errorRouter";
import { Sf, Sh } from "../theme/scale";
import { TapArea } from "../controls/TapArea";

interface Props {
  children: ReactNode;
  onBack: () => void;
}

/** A page that throws while it draws shows a short error with back instead of a blank screen. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    onToolkitError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-testid="page-error"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: Sh(160),
          gap: Sh(24),
        }}
      >
        <p style={{ fontSize: Sf(16), color: "#333" }}>页面出错了</p>
        <TapArea
          testId="page-error-back"
          onTap={this.props.onBack}
          style={{ fontSize: Sf(14), color: "#9B7648" }}
        >
          返回
        </TapArea>
      </div>
    );
  }
}

/** Draws a page inside its error boundary, so a throw while drawing is caught too. */
export function PageBody({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}
