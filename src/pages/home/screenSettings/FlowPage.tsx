/*
 * Lays out a flow page as a column: the title bar, then a padded area that takes the remaining
 * height and holds the content and, if given, the bottom button.
 */
import type { ReactNode } from "react";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { Navigator } from "../../../components/navigation/Navigator";
import { registry } from "../../../core/registry";
import { Dh, Dw } from "../../../components/theme/scale";
import { FlowBottomButton } from "./FlowBottomButton";

export interface FlowPageProps {
  title: string;
  /** Design units of the page's padding. */
  padding: { top: number; horizontal: number };
  children: ReactNode;
  /**
   * Left out, no bottom strip is drawn. The fields are spread into FlowBottomButton, so their
   * names must match its props.
   */
  button?: { label: string; onPressed: () => void; testId?: string };
  testId?: string;
}

/** A page of the screen settings flow: title bar, padded content, and its bottom button. */
export function FlowPage({ title, padding, children, button, testId }: FlowPageProps) {
  // `minHeight: 0` lets the padded area shrink below its content's height, so a child such as
  // ChoiceGrid scrolls inside it instead of pushing the button out of the clipped page. Bottom
  // padding is 0 because the button brings its own.
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: "#F4F4F4",
        overflow: "hidden",
      }}
    >
      <PageTitleBar title={title} onBack={() => registry.findOrNull(Navigator)?.pop()} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
          padding: `${Dh(padding.top)}px ${Dw(padding.horizontal)}px 0`,
        }}
      >
        {children}
        {button ? <FlowBottomButton {...button} /> : null}
      </div>
    </div>
  );
}
