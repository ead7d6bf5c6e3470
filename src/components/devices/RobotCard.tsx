/*
 * Draws a robot's card body from its work status and passes taps on the clean and base buttons to
 * robotControl. The status picks each button's label and icon and, except on a medium horizontal
 * card, the picture above them; being offline or upgrading greys it all and disables both buttons.
 * Two local flags add a short intro animation when cleaning is started from this card: a tap arms
 * it, the cleaning status lets it show, and its end hands over to the looping circle.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactElement, type ReactNode } from "react";
import { DisplaySize } from "../../data/layout/displaySize";
import type { DeviceController } from "../../device/controllers/DeviceController";
import {
  isCleaning,
  isMoving,
  isReturning,
  isUpgrading,
  onBaseButton,
  onCleanButton,
  workStatusOf,
} from "../../device/robots/robotControl";
import { WorkStatusEnum } from "../../device/robots/WorkStatusEnum";
import { TapArea } from "../controls/TapArea";
import { Picture } from "../icons/Picture";
import { VectorIcon } from "../icons/VectorIcon";
import { Dw } from "../theme/scale";

const IMAGES = "packages/package_resource/assets/images/device/";
const COMPONENT_IMAGES = "packages/norvel_components/assets/images/";
export const ROBOT_CARD_PICTURE = IMAGES + "icon/clean_robot_card.webp";
const BACK_TO_BASE = IMAGES + "clean_robot/back_to_base.webp";
const CLEAN_PAUSE = IMAGES + "clean_robot/clean_pause.webp";
const CLEAN_CIRCLE = IMAGES + "clean_robot/clean_circle.webp";

interface RobotButton {
  readonly label: string;
  readonly icon: string;
  readonly picture: string;
  readonly tap: () => void;
}

/** Keeps a tap on the card's buttons from reaching the card itself. */
function Held({ children }: { children: ReactNode }) {
  // Clicks bubble from the TapArea up to this div and stop here, so a tap on a disabled button
  // does not trigger the card's own click either.
  return <div onClick={(event) => event.stopPropagation()}>{children}</div>;
}

/** The body of a robot's card: its state picture (but on a medium horizontal card) and two buttons. */
export const RobotCard = observer(function RobotCard({
  robot,
  size,
}: {
  robot: DeviceController;
  size: DisplaySize;
}): ReactElement {
  const [introRequested, setIntroRequested] = useState(false);
  const [introDone, setIntroDone] = useState(false);
  const online = robot.device.online;
  const upgrading = isUpgrading(robot);
  const disabled = !online || upgrading;
  const opacity = disabled ? 0.5 : 1.0;
  // This flag and the next need the robot to be online, so an offline one shows the start and
  // return labels whatever its last status was.
  const cleaning = online && isCleaning(robot);
  const returning = online && isReturning(robot);
  // The medium horizontal card has no picture, so its taps leave the intro flags alone.
  const withIntro = size !== DisplaySize.mediumHorizontal;
  const clean: RobotButton = {
    label: cleaning ? "暂停清洁" : "开始清洁",
    icon: cleaning ? "pause" : "start_cleaning",
    picture: COMPONENT_IMAGES + (cleaning ? "pause.webp" : "clean_robot_running.webp"),
    tap: () => {
      if (withIntro) {
        setIntroDone(false);
        // Read before onCleanButton acts, so it tells which way the tap goes: starting arms the
        // intro, pausing cancels it.
        setIntroRequested(!isCleaning(robot));
      }
      onCleanButton(robot);
    },
  };
  const base: RobotButton = {
    label: returning ? "暂停回充" : "回基站",
    icon: returning ? "pause" : "return_icon",
    picture: COMPONENT_IMAGES + (returning ? "pause.webp" : "clean_robot_recharge.webp"),
    tap: () => {
      if (withIntro) setIntroDone(false);
      onBaseButton(robot);
    },
  };
  // The label is the key: when it flips, say from 开始清洁 to 暂停清洁, React mounts a new button instead
  // of updating the old one.
  const button = (b: RobotButton, round: boolean) => (
    <Held key={b.label}>
      <TapArea enabled={!disabled} onTap={b.tap} label={b.label} testId={"robot-" + b.icon}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", opacity }}>
          {round ? (
            <VectorIcon name={b.icon as never} size={Dw(64)} />
          ) : (
            <Picture path={b.picture} width={Dw(44)} height={Dw(44)} />
          )}
        </div>
      </TapArea>
    </Held>
  );
  const row = (round: boolean) => (
    <div
      style={{
        display: "flex",
        justifyContent: "center",
        gap: Dw(24),
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
      }}
    >
      {button(clean, round)}
      {button(base, round)}
    </div>
  );
  // An early return is fine at this point because both useState calls have already run.
  if (size === DisplaySize.mediumHorizontal) {
    return (
      <div data-robot-layout="buttons" style={{ position: "relative", height: "100%" }}>
        {row(true)}
      </div>
    );
  }
  const status = workStatusOf(robot);
  let picture: ReactNode;
  // The first match wins: an offline robot at code 1 gets the still picture, though the same code
  // online gives the circle. Returning and paused are tested before cleaning, so they take
  // precedence over it.
  if (!online) {
    picture = <Picture path={ROBOT_CARD_PICTURE} width={Dw(270)} height={Dw(174)} />;
  } else if (returning) {
    picture = <Picture path={BACK_TO_BASE} width={Dw(550)} height={Dw(474)} fit="cover" />;
  } else if (status === WorkStatusEnum.paused || status === WorkStatusEnum.pausedOther) {
    picture = <Picture path={CLEAN_PAUSE} width={Dw(550)} height={Dw(474)} />;
  } else if (cleaning) {
    // Without a start tap on this card, introRequested is false and the circle shows at once.
    picture =
      introRequested && !introDone ? (
        <div
          data-robot-intro
          style={{ animation: "robot-intro 600ms ease-out" }}
          onAnimationEnd={() => {
            // With the request cleared, later redraws stay on the circle until a new start tap
            // arms the intro again.
            setIntroRequested(false);
            setIntroDone(true);
          }}
        >
          <Picture path={ROBOT_CARD_PICTURE} width={Dw(270)} height={Dw(174)} />
        </div>
      ) : (
        <div style={{ animation: "robot-circle 2s linear infinite" }}>
          <Picture path={CLEAN_CIRCLE} width={Dw(270)} height={Dw(174)} />
        </div>
      );
  } else {
    picture = <Picture path={ROBOT_CARD_PICTURE} width={Dw(270)} height={Dw(174)} />;
  }
  return (
    <div data-robot-layout="picture" style={{ position: "relative", height: "100%" }}>
      <style>
        {"@keyframes robot-intro{from{opacity:0;transform:scale(0.8)}to{opacity:1;transform:scale(1)}}" +
          "@keyframes robot-circle{0%{opacity:0.6}50%{opacity:1}100%{opacity:0.6}}"}
      </style>
      <div
        data-robot-status={status.name}
        style={{
          display: "flex",
          justifyContent: "center",
          marginTop: online && isMoving(robot) ? 0 : Dw(72),
          opacity,
          maxWidth: "100%",
          overflow: "hidden",
        }}
      >
        {picture}
      </div>
      {row(false)}
    </div>
  );
});
