/*
 * Lets the user pick one of several options from round buttons laid out in pages that scroll
 * sideways and snap. The page helpers cut the option list up, the view renders one full-width
 * block per page, and each button reports its option through props.onSelected. No selection is
 * kept here: the ringed button follows props.currentValue, so a tap shows only once that value
 * changes. The one piece of local state is the scrolled-to page, which the scroll handler writes
 * and the dots read.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactElement } from "react";
import type { OptionGridSectionProps } from "../../device/controls/OptionGridSectionProps";
import { PressFadeButton } from "../controls/PressFadeButton";
import { Picture } from "../icons/Picture";
import { VectorIcon, type VectorIconName } from "../icons/VectorIcon";
import { themeOf } from "../theme/BaseTheme";
import { colourText } from "../theme/color";
import { Sf, Sh, Sw } from "../theme/scale";
import { DeviceSectionCard } from "./DeviceSectionCard";

const CHANGE = "250ms";

/** The options of page `page`: four (or `perPage`) from its start, fewer on the last page. */
export function optionsOfPage<T>(options: readonly T[], perPage: number, page: number): readonly T[] {
  // With 10 options and 4 a page, page 2 gives slice(8, 10), the last two; a page past the end
  // gives an empty list.
  return options.slice(page * perPage, Math.min(page * perPage + perPage, options.length));
}

/**
 * Rounds up so a partly filled last page counts: 10 options at 4 a page make 3 pages. A perPage of
 * 0 or less gives 0 instead of being divided by.
 */
export function pageCountOf(count: number, perPage: number): number {
  return perPage > 0 ? Math.ceil(count / perPage) : 0;
}

function OptionButton<T>({
  option,
  selected,
  props,
  accent,
}: {
  option: T;
  selected: boolean;
  props: OptionGridSectionProps<T>;
  accent: string;
}) {
  const look = props.describe(option);
  // An option may bring its own ring colour; otherwise the theme's accent is used. The same colour
  // paints the vector icon while the option is selected.
  const ring = look.selectionColour ?? accent;
  // A named icon wins over look.picture; with neither, the circle stays empty. Only the vector
  // icon is recoloured on selection.
  const icon = props.iconName(option);
  const label = look.label();
  return (
    <PressFadeButton onPressed={() => props.onSelected(option)} label={label} testId="option-button">
      <div
        data-selected={selected}
        style={{ display: "flex", flexDirection: "column", alignItems: "center", width: Sw(54) }}
      >
        <div
          data-part="option-circle"
          style={{
            boxSizing: "border-box",
            width: Sw(54),
            height: Sw(54),
            padding: Sw(2),
            borderRadius: "50%",
            background: selected ? "#FFFFFF" : "#F2F2F2",
            border: `${Sw(1.5)}px solid ${selected ? ring : "transparent"}`,
            transition: `background ${CHANGE}, border-color ${CHANGE}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {icon ? (
            <VectorIcon name={icon as VectorIconName} size={Sw(24)} color={selected ? ring : "#000000"} />
          ) : look.picture ? (
            <Picture path={look.picture} width={Sw(28)} />
          ) : null}
        </div>
        <div
          style={{
            marginTop: Sh(8),
            maxWidth: Sw(70),
            fontSize: Sf(13),
            color: "#000000",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {label}
        </div>
      </div>
    </PressFadeButton>
  );
}

/** A choice among a few options: a section of round buttons, four a page, in a swiped pager with dots. */
function OptionGridSectionView<T>(props: OptionGridSectionProps<T>) {
  const [currentPage, setCurrentPage] = useState(0);
  const accent = colourText(themeOf().accentColor);
  const pages = pageCountOf(props.options.length, props.perPage);
  // Null selects nothing. Options are compared with ===, so for object options currentValue must
  // return the very instance held in props.options.
  const current = props.currentValue();
  // The list can shrink while a later page is remembered: with currentPage 2 and 2 pages left this
  // gives 1. The inner max keeps the result at 0 when there are no pages.
  const page = Math.min(currentPage, Math.max(0, pages - 1));
  return (
    <DeviceSectionCard
      title={() => props.title}
      isDisabled={() => props.isDisabled()}
      content={() => (
        <div data-testid="option-grid" data-page-count={pages}>
          {props.options.length > 0 ? (
            <>
              <div
                data-part="pager"
                onScroll={(event) => {
                  const box = event.currentTarget;
                  // Rounding moves the current dot at the halfway point: at width 300, scrollLeft
                  // 140 gives 0 and 160 gives 1. A width of 0 is skipped because dividing by it
                  // gives no usable page.
                  if (box.clientWidth > 0) setCurrentPage(Math.round(box.scrollLeft / box.clientWidth));
                }}
                style={{
                  display: "flex",
                  height: Sw(98),
                  overflowX: "auto",
                  scrollSnapType: "x mandatory",
                  scrollbarWidth: "none",
                  overscrollBehavior: "contain",
                }}
              >
                {Array.from({ length: pages }, (_, p) => (
                  <div
                    key={p}
                    data-page={p}
                    style={{
                      flex: "none",
                      width: "100%",
                      scrollSnapAlign: "start",
                      display: "flex",
                      justifyContent: "center",
                      alignItems: "flex-start",
                      gap: Sw(30),
                    }}
                  >
                    {optionsOfPage(props.options, props.perPage, p).map((option, i) => (
                      <OptionButton
                        key={i}
                        option={option}
                        selected={current !== null && option === current}
                        props={props}
                        accent={accent}
                      />
                    ))}
                  </div>
                ))}
              </div>
              {pages >= 2 ? (
                <div data-part="dots" style={{ display: "flex", justifyContent: "center" }}>
                  {Array.from({ length: pages }, (_, p) => (
                    <span
                      key={p}
                      data-current={p === page}
                      style={{
                        width: Sw(4),
                        height: Sw(4),
                        margin: `0 ${Sw(4)}px`,
                        borderRadius: "50%",
                        background: p === page ? "#333333" : "#7F7F7F",
                        transition: `background ${CHANGE}`,
                      }}
                    />
                  ))}
                </div>
              ) : null}
            </>
          ) : null}
          <div style={{ height: Sh(10) }} />
        </div>
      )}
    />
  );
}

/**
 * Wrapping in observer loses the type parameter, so the cast gives the generic signature back and
 * callers keep their own option type.
 */
export const OptionGridSection = observer(OptionGridSectionView) as <T>(
  props: OptionGridSectionProps<T>,
) => ReactElement;
