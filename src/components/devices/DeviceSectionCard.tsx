import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { DisabledWrapper } from "../controls/DisabledWrapper";
import { TapArea } from "../controls/TapArea";
import { themeOf } from "../theme/BaseTheme";
import { Sf, Sh, Sw } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";

/** The white rounded card every section of a device page sits on. */
export const SECTION_CARD: CSSProperties = {
  background: "#FFFFFF",
  borderRadius: Sw(16),
  boxSizing: "border-box",
};

/** The secondary text of section headers and rows. */
export const SECONDARY_TEXT = "rgba(0, 0, 0, 0.6)";

export interface DeviceSectionCardProps {
  title: () => string;
  subtitle?: () => string;
  content: () => ReactNode;
  /** Asked on every draw: greys the card and keeps every touch from it. */
  isDisabled: () => boolean;
  alignment?: "start" | "center" | "end" | "stretch";
}

const ALIGN = { start: "flex-start", center: "center", end: "flex-end", stretch: "stretch" } as const;

/** A section of a device page: its title line (with an optional subtitle span), then its content. */
export const DeviceSectionCard = observer(function DeviceSectionCard({
  title,
  subtitle,
  content,
  isDisabled,
  alignment = "stretch",
}: DeviceSectionCardProps) {
  const titleStyle = styleWith(themeOf().titleStyle, { fontSize: Sf(16) });
  const sub = subtitle?.() ?? "";
  return (
    <DisabledWrapper disabled={isDisabled()}>
      <div data-section-card style={{ ...SECTION_CARD, paddingTop: Sh(16) }}>
        <div
          data-part="title"
          style={{ ...textStyleCss(titleStyle), padding: `0 ${Sw(16)}px`, whiteSpace: "nowrap" }}
        >
          {title()}
          {sub ? (
            <span data-part="subtitle" style={{ color: SECONDARY_TEXT, fontSize: Sf(14), fontWeight: 400 }}>
              {sub}
            </span>
          ) : null}
        </div>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: ALIGN[alignment],
            marginTop: Sh(12),
          }}
        >
          {content()}
        </div>
      </div>
    </DisabledWrapper>
  );
});

/** A one-line section: its title, and a mark or arrow at the end; a tap anywhere on it runs `onTap`. */
export function SectionRow({
  title,
  trailing,
  onTap,
  testId,
}: {
  title: string;
  trailing: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      style={{
        ...SECTION_CARD,
        padding: `${Sh(16)}px ${Sw(16)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <span style={textStyleCss(styleWith(themeOf().titleStyle, { fontSize: Sf(16) }))}>{title}</span>
      {trailing}
    </TapArea>
  );
}
