/*
 * Draws a device's card on the home by turning its card state into the slots of the shared card
 * shell: icon, trailing control, background, title row and control body. DeviceCard looks the
 * state up and passes it to FilledCard, which picks the colours and the trailing control from it.
 * Taps take two separate paths: the power button acts on the controller directly, while a tap on
 * the card goes through onCardTap, which is given the open function here for reaching a route. The
 * components are observers, so observable values read while they render bring a new render when
 * they change.
 */
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { DeviceCardShell } from "../../../components/controls/DeviceCardShell";
import { TapArea } from "../../../components/controls/TapArea";
import { DeviceIcon, useDeviceIconView } from "../../../components/icons/DeviceIcon";
import { Picture } from "../../../components/icons/Picture";
import { presenceView } from "../../../components/devices/PresenceView";
import { Navigator } from "../../../components/navigation/Navigator";
import { PainterCanvas } from "../../../components/painters/PainterCanvas";
import { BatteryGaugePainter } from "../../../components/painters/BatteryGaugePainter";
import { themeOf } from "../../../components/theme/BaseTheme";
import { withOpacity, WHITE } from "../../../components/theme/color";
import { gradient } from "../../../components/theme/paint";
import { Dw, Sf } from "../../../components/theme/scale";
import { textStyleCss } from "../../../components/theme/textStyle";
import { withLateModule } from "../../../components/overlay/withLateModule";
import { lateModule } from "../../../core/lateModule";
import { registry } from "../../../core/registry";
import { DisplaySize, spanOf } from "../../../data/layout/displaySize";
import { cardState, ROBOT_FAULT_PICTURE, type CardState } from "../../../device/cards/cardState";
import { onCardTap } from "../../../device/cards/onCardTap";
import { onPowerTap } from "../../../device/cards/onPowerTap";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { cardControlBody } from "../../device/cards/cardControlBody";
import { DEVICE_SETTINGS_ROUTE_PREFIX } from "../../device/deviceSettingsRoute";
import { RouteArgs } from "../routes/routeArgs";
import { HomeController } from "../tabs/HomeController";
import type { HomeCardItem } from "./HomeCardItem";

// The settings opener (which device's settings a card shows) comes with the first tap that opens them.
const settingsOpener = lateModule(() => import("../../device/openDeviceSettings"));

/**
 * Symmetric, so both ends of the diagonal fade to the same faint white; laid over the card tint
 * when the state has no active background.
 */
const SHEEN = gradient("diagonal", [
  withOpacity(WHITE, 0.03),
  withOpacity(WHITE, 0.3),
  withOpacity(WHITE, 0.3),
  withOpacity(WHITE, 0.03),
]);

function PowerButton({ state }: { state: CardState }) {
  // An offline device is drawn as off even if its state says on. The label names what a tap would
  // do, so it reads 关闭 while on and 打开 otherwise.
  const on = state.on && state.online;
  const colour = on ? "#B58750" : "rgba(0, 0, 0, 0.35)";
  return (
    // A tap on the button, active or not, is not a tap on the card.
    <div onClick={(event) => event.stopPropagation()}>
      <TapArea
        enabled={state.powerActive}
        onTap={() => onPowerTap(state.controller)}
        testId="power-button"
        label={on ? "关闭" : "打开"}
      >
        <svg
          width={Dw(64)}
          height={Dw(64)}
          viewBox="0 0 24 24"
          data-power={on ? "on" : "off"}
          style={{ display: "block", opacity: state.powerActive ? 1 : 0.4 }}
        >
          <circle cx="12" cy="12" r="11" fill={on ? "#FFFFFF" : "rgba(255, 255, 255, 0.6)"} />
          <path d="M12 5.5v6" stroke={colour} strokeWidth="2" strokeLinecap="round" fill="none" />
          <path
            d="M8.2 8a5.5 5.5 0 1 0 7.6 0"
            stroke={colour}
            strokeWidth="2"
            strokeLinecap="round"
            fill="none"
          />
        </svg>
      </TapArea>
    </div>
  );
}

/**
 * Renders nothing for a card without a robot badge, and a fault takes the place of the battery
 * gauge. The gauge changes colour at 20 inclusive: level 20 is drawn with 0xffff5a3c, level 21
 * with 0xff5fb37a.
 */
function RobotBadge({ state }: { state: CardState }) {
  const badge = state.robotBadge;
  if (!badge) return null;
  if (badge.kind === "fault") return <Picture path={ROBOT_FAULT_PICTURE} width={Dw(48)} height={Dw(48)} />;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: Dw(6) }} data-battery={badge.level}>
      <PainterCanvas
        painter={
          new BatteryGaugePainter(
            badge.level,
            badge.level <= 20 ? 0xffff5a3c : 0xff5fb37a,
            0xff666666,
            1.5,
            3,
          )
        }
        width={Dw(44)}
        height={Dw(22)}
      />
    </div>
  );
}

/** What a card tap opens; a settings route goes through the one settings opener, with its typed arguments. */
function open(route: string, args: Record<string, unknown>): void {
  // The settings opener needs a DeviceController, so the route prefix alone is not enough: a
  // settings route with some other entity falls through to the plain push. Without a registered
  // navigator that push is skipped silently.
  const entity = args[RouteArgs.entity];
  if (route.startsWith(DEVICE_SETTINGS_ROUTE_PREFIX) && entity instanceof DeviceController) {
    void withLateModule(settingsOpener, "device settings", (m) => m.openDeviceSettings(entity), undefined);
    return;
  }
  void registry.findOrNull(Navigator)?.push(route, args);
}

/** One device card of a room: the shell filled from the device's card state, with its control body. */
export const DeviceCard = observer(function DeviceCard({ item }: { item: HomeCardItem }): ReactElement {
  // Without a state an empty block of full height keeps the card's place, marked with
  // data-card-empty.
  const state = cardState(item.contentId);
  if (!state) return <div data-device-id={item.contentId} data-card-empty style={{ height: "100%" }} />;
  // A component of its own because it calls a hook. With the early return above in the same
  // component, the number of hooks would differ between renders once the state appears or goes,
  // which React does not allow.
  return <FilledCard item={item} state={state} />;
});

const FilledCard = observer(function FilledCard({ item, state }: { item: HomeCardItem; state: CardState }) {
  const theme = themeOf();
  const cards = theme.cards;
  // Both conditions must hold: a device that is on but has no active background gets the inactive
  // icon.
  const icon = useDeviceIconView(state.controller, { active: state.activeBackground && state.on });
  const size = item.displaySize;
  const title = textStyleCss(cards.cardTitleStyle);
  const caption = textStyleCss(cards.cardCaptionStyle);
  const familyId = registry.findOrNull(HomeController, "/home")?.currentFamilyId ?? "";
  const presence = size === DisplaySize.compact ? presenceView(state.controller) : null;
  // One slot, given to the first that applies: the power button, the presence view, the robot
  // badge. A toggleable device therefore shows the button even if it has a presence view, and a
  // card of another size than compact goes straight on to the badge.
  const trailing = state.toggleable ? (
    <PowerButton state={state} />
  ) : (
    (presence ?? <RobotBadge state={state} />)
  );
  // The status line takes its colour from the fault first, then the active background, then the
  // caption style, so a faulty device on an active background still shows rgb(232, 138, 3).
  return (
    <DeviceCardShell
      size={size}
      icon={<DeviceIcon view={icon} />}
      iconOn={state.on}
      trailing={trailing}
      background={
        state.activeBackground
          ? { color: cards.cardTint, gradient: cards.cardGradientB }
          : { color: cards.cardTint, gradient: SHEEN }
      }
      titleRow={
        <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <span data-card-name style={{ ...title, fontSize: Sf(14), whiteSpace: "nowrap" }}>
            {state.name}
          </span>
          <span
            data-status={state.statusLine}
            style={{
              ...caption,
              whiteSpace: "pre",
              color: state.faultStatus
                ? "rgb(232, 138, 3)"
                : state.activeBackground
                  ? "rgba(0, 0, 0, 0.6)"
                  : caption.color,
            }}
          >
            {state.statusLine}
          </span>
        </div>
      }
      body={(cardSize) => cardControlBody(state.controller.deviceId, cardSize)}
      onTap={() => onCardTap(state.controller, { familyId, open })}
      dataAttributes={{
        "data-device-id": item.contentId,
        "data-display-size": size.name,
        "data-columns": String(spanOf(size).columns),
      }}
    />
  );
});
