/*
 * Shows the automation editor: a name field and delete button for a stored automation, the
 * trigger, action and scope sections, and a save bar. All edited data lives in one
 * AutomationEditorController; the observer components read it while rendering and render again
 * when its lists, effective time or state change. Taps go back either to controller methods, such
 * as removing or reordering, or to the flows that open a sheet or another page with the controller
 * as argument. Save and delete stay off while the controller is loading, and both ways back go
 * through the same leave step.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, type ReactNode } from "react";
import { DragSortList } from "../../../components/controls/DragSortList";
import { GradientButton } from "../../../components/controls/GradientButton";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { TapArea } from "../../../components/controls/TapArea";
import { DeviceIcon } from "../../../components/icons/DeviceIcon";
import { deviceImageOf } from "../../../components/icons/deviceIcon";
import { TIME_CONDITION_PICTURE } from "../../../components/icons/scenePictures";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { NameInput } from "../../../components/inputs/NameInput";
import { Navigator } from "../../../components/navigation/Navigator";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Sf, Sh, Smax, Smin, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import { findIntellForKeyNo } from "../../keys/model/findIntellForKeyNo";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import type { ActionSlot } from "../actions/ActionSlot";
import { deleteAutomation } from "../editing/automationFlows";
import { editorNav } from "../editing/editorPorts";
import { canSaveAutomation } from "../editing/saveChecks";
import { GreyTitledPage } from "../../device/GreyTitledPage";
import { AbnormalDeviceBanner } from "../editor/AbnormalDeviceBanner";
import { ActionRow } from "../rows/ActionRow";
import { deviceRowTexts } from "../texts/deviceRowTexts";
import { effectiveTimeText } from "../texts/effectiveTimeText";
import { timeRowTexts } from "../texts/timeRowTexts";
import {
  AUTOMATION_NAME_MAX_LENGTH,
  AUTOMATION_NAME_RULES,
  AutomationEditorController,
  type ConditionItem,
} from "./AutomationEditorController";
import {
  editAction,
  editDeviceCondition,
  editEffectiveTime,
  editTimeCondition,
  leaveAutomationEditor,
  openSectionSheet,
  SECTION_TEXTS,
} from "./automationEntries";
import { ConditionRowLayout } from "./ConditionRowLayout";
import { TimeConditionItem } from "./conditions/TimeConditionItem";
import { saveAutomation } from "./saveAutomation";

/**
 * `overflow` clips rows and dividers to the rounded corners. The scaled sizes here and in the
 * divider are worked out once, when the module loads, not on each render.
 */
const card = { background: "#FFFFFF", borderRadius: Sw(12), overflow: "hidden" } as const;
const divider = <div style={{ height: 1, margin: `0 ${Sw(16)}px`, background: "#F0F0F0" }} />;

function ConditionRow({
  controller,
  section,
  item,
}: {
  controller: AutomationEditorController;
  section: AutomationOptions;
  item: ConditionItem;
}) {
  // Removal goes by object identity within the section's list, so `section` must be the one whose
  // list holds this item. It also makes that section the current one.
  const remove = () => controller.removeItem(section, item);
  if (item instanceof TimeConditionItem) {
    const texts = timeRowTexts(item.time.at, item.time.repeat);
    return (
      <ConditionRowLayout
        testId="time-condition-row"
        picture={TIME_CONDITION_PICTURE}
        title={texts.time}
        subtitle={texts.repeat}
        onTap={() => editTimeCondition(controller, item)}
        onRemove={remove}
      />
    );
  }
  // Only the device kind is left here. A device without a title text falls back to the first
  // option's description, then to an empty title.
  const texts = deviceRowTexts(
    item.device,
    item.options.map((value) => value.option),
  );
  return (
    <ConditionRowLayout
      testId="device-condition-row"
      picture={<DeviceIcon view={deviceImageOf(item.device, { size: Smax(32) })} />}
      title={texts.title || item.options[0]?.description || ""}
      subtitle={texts.subtitle}
      online={item.device.device.online}
      onTap={() => void editDeviceCondition(controller, item)}
      onRemove={remove}
    />
  );
}

/**
 * The last row of a section's card, which opens the sheet for adding to it. The section must have
 * an entry in `SECTION_TEXTS`, since the lookup is asserted; its name also forms the test id, as
 * in "add-triggerCondition".
 */
function AddRow({
  controller,
  section,
}: {
  controller: AutomationEditorController;
  section: AutomationOptions;
}) {
  return (
    <TapArea
      testId={`add-${section.name}`}
      onTap={() => void openSectionSheet(controller, section)}
      style={{
        minHeight: Sh(52),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: cssColor(themeOf().accentColor),
        fontSize: Sf(14),
      }}
    >
      {SECTION_TEXTS.get(section)!.add}
    </TapArea>
  );
}

/** The rows of a card with a thin line between each two. */
function withDividers(rows: readonly ReactNode[]): ReactNode[] {
  // Three rows come out as five children: row, d1, row, d2, row. A single row gets no line. The
  // dividers bring their own keys, so the rows passed in need keys too.
  return rows.flatMap((row, index) => (index === 0 ? [row] : [<div key={`d${index}`}>{divider}</div>, row]));
}

/**
 * Serves both condition sections; the scope section passes its effective time row as `children`,
 * which is placed above the conditions.
 */
const ConditionSection = observer(function ConditionSection({
  controller,
  section,
  children,
}: {
  controller: AutomationEditorController;
  section: AutomationOptions;
  children?: ReactNode;
}) {
  // Must pick the same list as the controller's `listOf` does for this section, or a row's delete
  // would search the wrong list.
  const items =
    section === AutomationOptions.effectiveTime ? controller.stateConditions : controller.triggerConditions;
  // The add row comes last, so an empty trigger section shows it alone with no line. Rows are
  // keyed by position: a condition that is replaced after an edit keeps its place, and React
  // updates that row instead of building a new one.
  return (
    <Section section={section}>
      {withDividers([
        ...(children ? [<div key="first">{children}</div>] : []),
        ...items.map((item, index) => (
          <ConditionRow key={index} controller={controller} section={section} item={item} />
        )),
        <AddRow key="add" controller={controller} section={section} />,
      ])}
    </Section>
  );
});

function Section({ section, children }: { section: AutomationOptions; children: ReactNode }) {
  return (
    <section data-testid={`section-${section.name}`}>
      <div style={{ margin: `${Sh(20)}px 0 ${Sh(10)}px`, color: "#999999", fontSize: Sf(13) }}>
        {SECTION_TEXTS.get(section)!.header}
      </div>
      <div style={card}>{children}</div>
    </section>
  );
}

/**
 * Draws the actions as a sortable list, in the order they run. `scroller` is the page's own scroll
 * area, handed on so that a drag can scroll it.
 */
const ActionSection = observer(function ActionSection({
  controller,
  scroller,
}: {
  controller: AutomationEditorController;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  // The array itself is passed on, and the `slots.length` read further down in this render is what
  // subscribes the observer to it: adding, removing, replacing or moving an action renders the
  // section again.
  const slots = controller.actions;
  // Rows are keyed by the action's id, not by the slot, because `startDrag` swaps a marked slot
  // for an unmarked copy and the row has to survive that. Each row from the second on carries the
  // line above it; the line before the add row is separate and appears only when there is an
  // action.
  return (
    <Section section={AutomationOptions.action}>
      <DragSortList<ActionSlot>
        items={slots}
        scrollRef={scroller}
        autoScroll
        onDragStart={() => controller.startDrag()}
        onReorder={(dragged, target) => controller.moveAction(dragged, target)}
        builder={(wrap) =>
          slots.map((slot, index) =>
            wrap(
              slot,
              <div>
                {index > 0 ? divider : null}
                <ActionRow
                  item={slot.action}
                  editor={{ kind: "automation" }}
                  findKeyRules={findIntellForKeyNo}
                  onTap={() => void editAction(controller, slot)}
                  onDelete={() => controller.removeItem(AutomationOptions.action, slot)}
                />
              </div>,
              String(slot.action.id),
            ),
          )
        }
      />
      {slots.length > 0 ? divider : null}
      <AddRow controller={controller} section={AutomationOptions.action} />
    </Section>
  );
});

const EffectiveTimeRow = observer(function EffectiveTimeRow({
  controller,
}: {
  controller: AutomationEditorController;
}) {
  // The effective time is replaced as a whole and never changed in place, so reading this one
  // property is enough to render again after an edit.
  const time = controller.effectiveTime;
  // The text has two lines, the span and then the repeat, such as 全天 above 每天; `pre-line` on the
  // element below keeps the break.
  const text = effectiveTimeText({
    repeat: time.repeat,
    span: time.type,
    start: time.span.start,
    end: time.span.end,
  });
  return (
    <TapArea
      testId="effective-time-row"
      onTap={() => editEffectiveTime(controller)}
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: Sh(68),
        padding: `0 ${Sw(16)}px`,
        gap: Sw(8),
      }}
    >
      <span style={{ flex: "none", fontSize: Sf(15), color: "#333333" }}>生效时间</span>
      <span
        data-testid="effective-time-text"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "right",
          whiteSpace: "pre-line",
          fontSize: Sf(13),
          color: "#999999",
        }}
      >
        {text}
      </span>
      <VectorIcon name="arrow_right" size={Smin(16)} color="#999999" />
    </TapArea>
  );
});

const NameField = observer(function NameField({ controller }: { controller: AutomationEditorController }) {
  // Decided by the stored rule id, not by the name, so a new automation has no name field here.
  if (!controller.editing) return null;
  // Typing is checked against the same rules the controller applied to the stored name when it was
  // built, so `nameCheck` means the same before and after the first change.
  return (
    <section data-testid="name-field">
      <div style={{ margin: `${Sh(20)}px 0 ${Sh(10)}px`, color: "#999999", fontSize: Sf(13) }}>名称</div>
      <NameInput
        controller={controller.nameInput}
        enabled={AUTOMATION_NAME_RULES}
        maxLength={AUTOMATION_NAME_MAX_LENGTH}
        onChanged={(check) => controller.reportName(check)}
        decoration={{ color: 0xffffffff, radius: Sw(12) }}
      />
    </section>
  );
});

const AutomationEditorView = observer(function AutomationEditorView({
  page,
}: {
  page: PageState<AutomationEditorController>;
}) {
  // The page definition at the end supplies the controller factory, which this assertion relies
  // on.
  const controller = page.controller!;
  // Shared by the scrolling element below and the action list, so both refer to the same node.
  const scroller = useRef<HTMLDivElement>(null);
  const entryId = page.context.entryId;
  // Registers the leave step for this page's own stack entry, so going back through the navigator
  // takes the same path as the title's back button. What `setBackGuard` returns becomes the
  // effect's cleanup; with no navigator registered there is neither guard nor cleanup.
  useEffect(() => {
    const navigator = registry.findOrNull(Navigator);
    return navigator?.setBackGuard(entryId, () => void leaveAutomationEditor(controller));
  }, [controller, entryId]);
  const editing = controller.editing;
  // Loading a stored automation sets this state and ends it even when the load fails. Until then
  // the lists are not filled, and a save would build its data without the stored conditions and
  // actions. A new automation skips that load and is not busy from it.
  const busy = controller.state.kind === "loading";
  const savable = canSaveAutomation(controller) && !busy;
  // Only the middle area scrolls; `minHeight: 0` lets it shrink below its content, which keeps the
  // save bar in view. A save that is off loses its handler as well as half its opacity, and the
  // wrapper carries `aria-disabled`. The banner gets `deviceUses`, which leaves out devices no
  // longer in the home.
  return (
    <GreyTitledPage
      testId="automation-editor"
      title={(editing ? "编辑" : "创建") + "自动化"}
      onBack={() => void leaveAutomationEditor(controller)}
    >
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${Sh(8)}px ${Sw(16)}px`,
          boxSizing: "border-box",
        }}
      >
        <AbnormalDeviceBanner ruleWord="自动化" actions={controller.deviceUses} />
        <NameField controller={controller} />
        <ConditionSection controller={controller} section={AutomationOptions.triggerCondition} />
        <ActionSection controller={controller} scroller={scroller} />
        <ConditionSection controller={controller} section={AutomationOptions.effectiveTime}>
          <EffectiveTimeRow controller={controller} />
        </ConditionSection>
        {editing ? (
          <PressFadeButton
            testId="automation-delete"
            onPressed={busy ? undefined : () => void deleteAutomation(controller, editorNav)}
            style={{
              ...card,
              width: "100%",
              marginTop: Sh(24),
              minHeight: Sh(52),
              color: "#FF4D4F",
              fontSize: Sf(15),
            }}
          >
            删除
          </PressFadeButton>
        ) : null}
        <div style={{ height: Sh(32) }} />
      </div>
      <div style={{ padding: `${Sh(12)}px ${Sw(16)}px ${Sh(20)}px`, background: "#F4F4F4" }}>
        <div data-testid="automation-save" aria-disabled={!savable}>
          <GradientButton
            label={editing ? "保存 " : "创建"}
            labelWeight={500}
            width={Sw(343)}
            height={Sh(48)}
            radius={Sh(24)}
            onPressed={savable ? () => void saveAutomation(controller) : undefined}
            style={{ width: "100%", opacity: savable ? 1 : 0.5 }}
          />
        </div>
      </div>
    </GreyTitledPage>
  );
});

/** "/create_automation": a new automation, or a stored one to change, with its save, delete and leave. */
export const automationEditorPage: DefinedPage = definePage<AutomationEditorController>({
  typeName: "AutomationEditorPage",
  tag: PAGE_TABLE.createAutomation.tag,
  controller: {
    type: AutomationEditorController,
    // Building the controller already has effects: it reads the opening route's arguments,
    // registers itself as the condition editor and time edit target, and starts loading the stored
    // automation.
    create: () => new AutomationEditorController(openingRouteArgs()),
  },
  view: AutomationEditorView,
});
