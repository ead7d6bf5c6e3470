/*
 * Draws the timer list of a device from DeviceTimerListController, which holds the rows, the
 * selection mode and the selected items. Each component is a MobX observer reading that controller
 * directly, so a changed name or switch redraws the components that read it. Taps go back as
 * controller calls; the components keep no state of their own. Selection mode is the shared
 * switch: it turns row switches into check marks, the edit button into delete, and the back button
 * into a way out of selecting.
 */
import { observer } from "mobx-react-lite";
import { CheckMark } from "../../../components/controls/CheckMark";
import { GradientButton } from "../../../components/controls/GradientButton";
import { TapArea } from "../../../components/controls/TapArea";
import { ThemeSwitch } from "../../../components/controls/ThemeSwitch";
import { Picture } from "../../../components/icons/Picture";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { Df, Dh, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { EmptyRuleList } from "../../scene/EmptyRuleList";
import { DeviceTimerListController } from "./DeviceTimerListController";
import type { TimerItem } from "./TimerItem";
import { TIMER_PAGE_TITLE } from "./timerPageTitle";
import { GreyTitledPage } from "../../device/GreyTitledPage";

/**
 * Path of the badge drawn on rows whose invalid flag is set, in both modes.
 */
export const INVALID_TIMER_BADGE = "packages/package_resource/assets/images/timer/icon_invalid.webp";
const EMPTY_TEXT = '你还没有添加定时,请点击"+"添加';

const TitleAction = observer(function TitleAction({ controller }: { controller: DeviceTimerListController }) {
  // The controller names one of add, selectAll and unselectAll, or gives null, in which case the
  // title bar gets no action. The label goes on the tap area just for the plus icon, which has no
  // text; the other two show their own words.
  const action = controller.titleAction;
  if (action === null) return null;
  return (
    <TapArea
      testId="timer-title-action"
      label={action === "add" ? "添加" : undefined}
      onTap={() => controller.tapTitleAction()}
      style={{ display: "flex", alignItems: "center", padding: `0 ${Dw(32)}px`, height: "100%" }}
    >
      {action === "add" ? (
        <VectorIcon name="add_icon" size={Dw(44)} color="#000000" />
      ) : (
        <span style={{ fontSize: Df(28), color: "#333333" }}>
          {action === "unselectAll" ? "取消全选" : "全选"}
        </span>
      )}
    </TapArea>
  );
});

const TimerRow = observer(function TimerRow({
  controller,
  item,
}: {
  controller: DeviceTimerListController;
  item: TimerItem;
}) {
  const selecting = controller.selectionMode;
  // A dead timer is faded outside selection mode. While selecting it has full opacity, since it
  // can be chosen for deletion like the other rows.
  const dimmed = item.invalid.get() && !selecting;
  return (
    <TapArea
      testId="timer-item"
      onTap={() => controller.tapRow(item)}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: Dw(24),
        boxSizing: "border-box",
        minHeight: Dh(136),
        padding: `${Dh(20)}px ${Dw(32)}px`,
        marginBottom: Dh(20),
        borderRadius: Dw(24),
        background: "#FFFFFF",
        opacity: dimmed ? 0.5 : 1,
      }}
    >
      <div data-timer-id={item.id} style={{ flex: 1, minWidth: 0 }}>
        <div
          data-part="name"
          style={{
            fontSize: Df(30),
            color: "#333333",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {item.name.get()}
        </div>
        <div data-part="time" style={{ marginTop: Dh(8), fontSize: Df(26), color: "#999999" }}>
          {item.timeText.get()}
        </div>
      </div>
      {item.invalid.get() ? (
        <Picture path={INVALID_TIMER_BADGE} width={Dw(40)} style={{ flex: "none" }} />
      ) : null}
      {selecting ? (
        <CheckMark
          testId="timer-check"
          value={controller.selected.has(item)}
          onChanged={() => controller.toggleCheck(item)}
        />
      ) : (
        <ThemeSwitch
          testId="timer-switch"
          value={item.enabled.get()}
          onChanged={item.invalid.get() ? undefined : (on) => void controller.toggleRow(item, on)}
        />
      )}
    </TapArea>
  );
});

const BottomButton = observer(function BottomButton({
  controller,
}: {
  controller: DeviceTimerListController;
}) {
  // The same place holds two buttons. Outside selection mode the edit button starts selecting; in
  // selection mode, below, it is the delete button.
  if (!controller.selectionMode) {
    return (
      <GradientButton testId="timer-edit" label="编辑" onPressed={() => controller.toggleSelectionMode()} />
    );
  }
  // With nothing selected the delete button is drawn at half opacity and gets no handler, so a tap
  // cannot start a deletion.
  const none = controller.selected.size === 0;
  return (
    <div style={{ opacity: none ? 0.5 : 1 }}>
      <GradientButton
        testId="timer-delete"
        label="删除"
        onPressed={none ? undefined : () => void controller.deleteSelected()}
      />
    </div>
  );
});

const DeviceTimerListView = observer(function DeviceTimerListView({
  page,
}: {
  page: PageState<DeviceTimerListController>;
}) {
  // The non-null assertion relies on the page having its controller before the view renders.
  const controller = page.controller!;
  // Back first leaves selection mode, and a second press pops the page. The optional call makes
  // this a no-op when no Navigator is registered.
  const back = () =>
    controller.selectionMode ? controller.toggleSelectionMode() : registry.findOrNull(Navigator)?.pop();
  // With no timers the empty text replaces both the list and the bottom button, so selection mode
  // cannot be started from an empty list.
  return (
    <GreyTitledPage
      testId="timer-list-page"
      title={TIMER_PAGE_TITLE}
      onBack={back}
      actions={<TitleAction controller={controller} />}
    >
      {controller.timers.length === 0 ? (
        <EmptyRuleList testId="timer-list-empty" text={EMPTY_TEXT} top={240} />
      ) : (
        <>
          <div
            data-testid="timer-list"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              padding: `${Dh(24)}px ${Dw(32)}px`,
              boxSizing: "border-box",
            }}
          >
            {controller.timers.map((item) => (
              <TimerRow key={item.id} controller={controller} item={item} />
            ))}
          </div>
          <div
            style={{
              flex: "none",
              display: "flex",
              justifyContent: "center",
              padding: `${Dh(24)}px 0 ${Dh(48)}px`,
            }}
          >
            <BottomButton controller={controller} />
          </div>
        </>
      )}
    </GreyTitledPage>
  );
});

/** "/timer_module": the timers of one device. */
export const deviceTimerListPage: DefinedPage = definePage<DeviceTimerListController>({
  typeName: "DeviceTimerListPage",
  tag: "",
  controller: { type: DeviceTimerListController, create: () => new DeviceTimerListController() },
  view: DeviceTimerListView,
});
