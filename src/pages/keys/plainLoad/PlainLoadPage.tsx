/*
 * Shows the load kinds a relay channel can drive, with the channel's name and room rows below, and
 * starts the binding from the title bar. The page keeps no state of its own: taps go to
 * PlainLoadController, and the observer components redraw from its observable fields. Choosing a
 * kind therefore changes both the marked cell and the name row. The confirm button hands the
 * controller to bindPlainLoad, which sees to the toast and to leaving the page.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useEffect } from "react";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { SettingRow } from "../../../components/controls/SettingRow";
import { TapArea } from "../../../components/controls/TapArea";
import { KindIcon } from "../../../components/icons/KindIcon";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import type { DeviceSettingRow } from "../../../device/settings/DeviceSettingRow";
import type { SwitchAliasCategory } from "../../../device/kinds/SwitchAliasCategory";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { KeyPageFrame } from "../pages/keyPageParts";
import { bindPlainLoad } from "./bindPlainLoad";
import { LIGHT_LOADS, loadKindColours, loadKindIconSubject, loadKindText, OTHER_LOADS } from "./LoadKind";
import { PlainLoadController } from "./PlainLoadController";

/**
 * Each cell observes selectedKind itself, so a choice redraws the cells without the grid taking
 * part. A tap while a binding runs changes nothing, because selectKind returns early.
 */
const KindCell = observer(function KindCell({
  controller,
  kind,
}: {
  controller: PlainLoadController;
  kind: SwitchAliasCategory;
}) {
  const selected = controller.selectedKind === kind;
  const accent = cssColor(themeOf().accentColor);
  // The border is 2px wide in both states and only turns transparent, so choosing a kind does not
  // shift the icon. Undefined, unlike false, keeps the data-selected attribute off the element
  // altogether.
  return (
    <TapArea
      testId={`load-kind-${kind.name}`}
      onTap={() => controller.selectKind(kind)}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: Sh(6), minWidth: 0 }}
    >
      <span
        data-selected={selected || undefined}
        style={{
          width: Smin(56),
          height: Smin(56),
          boxSizing: "border-box",
          borderRadius: "50%",
          background: "#FFFFFF",
          border: `2px solid ${selected ? accent : "transparent"}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <KindIcon subject={loadKindIconSubject(kind)} size={Smin(32)} colors={loadKindColours(kind)} />
      </span>
      <span style={{ fontSize: Sf(13), color: selected ? accent : "#333333", whiteSpace: "nowrap" }}>
        {loadKindText(kind)}
      </span>
    </TapArea>
  );
});

/**
 * Needs no observer: it only passes the controller on and reads none of its observable fields.
 */
function KindGrid({
  controller,
  heading,
  kinds,
}: {
  controller: PlainLoadController;
  heading: string;
  kinds: readonly SwitchAliasCategory[];
}) {
  // Four equal columns, so a fifth kind starts a second row. The zero minimum lets a column get
  // narrower than its text, which does not wrap.
  return (
    <section data-testid="load-kind-grid">
      <div
        style={{ fontSize: Sf(15), fontWeight: 600, color: "#333333", padding: `${Sh(12)}px 0 ${Sh(10)}px` }}
      >
        {heading}
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", rowGap: Sh(14) }}>
        {kinds.map((kind) => (
          <KindCell key={kind.name} controller={controller} kind={kind} />
        ))}
      </div>
    </section>
  );
}

/**
 * The value is handed over as a function that reads the row's observable, so a rename, a new room
 * or a newly chosen kind shows up here. A tap passes the current value to the row's handler, if it
 * has one.
 */
const LoadRow = observer(function LoadRow({ row }: { row: DeviceSettingRow }) {
  return (
    <div data-item={row.item.name}>
      <SettingRow
        testId={`setting-row-${row.item.name}`}
        title={row.shownTitle}
        value={() => {
          // A value that is not a string shows as blank instead of being converted to text.
          const value = row.value.get();
          return typeof value === "string" ? value : "";
        }}
        valueObserved
        trailing={<VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />}
        minHeight={Sh(56)}
        padding={{ left: Sw(16), right: Sw(12), top: Sh(8), bottom: Sh(8) }}
        margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
        onTap={() => void row.onTap?.(row.value.get())}
      />
    </div>
  );
});

const PlainLoadView = observer(function PlainLoadView({ page }: { page: PageState<PlainLoadController> }) {
  const controller = page.controller!;
  const usable = controller.usable;
  // The entry is removed in an effect because changing the navigator's stack is a side effect that
  // does not belong in rendering. The early return has to stay below this hook, since hooks must
  // run in the same order on every render.
  useEffect(() => {
    if (!usable) registry.findOrNull(Navigator)?.removeEntry(page.context.entryId);
  }, [usable, page]);
  if (!usable) return null;
  // The button stays enabled during a binding: bindPlainLoad returns false at once while the page
  // is busy, so a second tap sends nothing. Its result is dropped here because it reports failures
  // itself.
  const confirm = (
    <div style={{ marginRight: Sw(16) }}>
      <PressFadeButton testId="load-confirm" label="确定" onPressed={() => void bindPlainLoad(controller)}>
        <VectorIcon name="rounded_checkmark" size={Sw(22)} color={cssColor(themeOf().accentColor)} />
      </PressFadeButton>
    </div>
  );
  // The section list is empty without a channel, but such a page has already returned above. The
  // divider is drawn before every row but the first, so two rows get one line.
  return (
    <KeyPageFrame title={controller.title} actions={confirm}>
      <div
        data-testid="plain-load-page"
        data-busy={controller.isBusy || undefined}
        style={{ padding: `0 ${Sw(16)}px ${Sh(32)}px`, display: "flex", flexDirection: "column", gap: Sh(8) }}
      >
        <div
          data-testid="plain-load-subtitle"
          style={{ fontSize: Sf(13), color: "#999999", textAlign: "center" }}
        >
          {controller.subtitle}
        </div>
        <KindGrid controller={controller} heading="灯" kinds={LIGHT_LOADS} />
        <KindGrid controller={controller} heading="其他" kinds={OTHER_LOADS} />
        {controller.sections.map((section) => (
          <section
            key={section.group.name}
            style={{ marginTop: Sh(16), background: "#FFFFFF", borderRadius: Sw(16), overflow: "hidden" }}
          >
            {section.rows.map((row, index) => (
              <Fragment key={row.item.name}>
                {index > 0 ? (
                  <div style={{ height: Sh(0.5), background: "#F2F2F2", margin: `0 ${Sw(16)}px` }} />
                ) : null}
                <LoadRow row={row} />
              </Fragment>
            ))}
          </section>
        ))}
      </div>
    </KeyPageFrame>
  );
});

export const plainLoadPage: DefinedPage = definePage<PlainLoadController>({
  typeName: "PlainLoadPage",
  tag: "",
  controller: {
    type: PlainLoadController,
    // The entry id is read while the page is being created, when the current route should be its
    // own, because the controller's leave removes exactly that entry. With a null id, leave does
    // nothing.
    create: () =>
      new PlainLoadController(
        openingRouteArgs(),
        registry.findOrNull(Navigator)?.currentRoute?.entryId ?? null,
      ),
  },
  view: PlainLoadView,
});
