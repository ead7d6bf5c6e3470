import { Fragment, type ReactNode } from "react";
import { themeOf } from "../theme/BaseTheme";

/** The page's prepared rows in a list that sizes to them, with thin dividers between. */
export function SeparatedList({ items }: { items: readonly ReactNode[] }) {
  const padding = themeOf().controls.actionPadding;
  const right = (padding.left + padding.right) / 2;
  return (
    <div data-testid="separated-list" style={{ display: "flex", flexDirection: "column" }}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <div role="separator" style={{ height: 0.5, background: "#F2F2F2", flex: "none" }} />
          ) : null}
          <div style={{ paddingRight: right }}>{item}</div>
        </Fragment>
      ))}
    </div>
  );
}
