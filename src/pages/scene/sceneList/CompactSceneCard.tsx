/*
 * Draws a scene as a low, wide card and plays a sweep over it when it is tapped. A tap calls onTap
 * and starts an AnimationController; RunFill turns that controller's value into a width, and the
 * controller resets itself at the end. While the animation runs, further taps are dropped, so the
 * sweep also limits how often onTap can be called. The sweep is timed and does not follow the
 * outcome of the run.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AnimationController } from "../../../components/controls/AnimationController";
import { TapArea } from "../../../components/controls/TapArea";
import type { SceneImage } from "../../../components/icons/scenePictures";
import { Dmin, Dw } from "../../../components/theme/scale";
import type { Intell } from "../../../data/rules/intell";
import { cardEditController, type CardEditController } from "../editMode/CardEditController";
import { SceneImageTile } from "./SceneImageTile";
import { sceneNameStyle } from "./sceneName";

/**
 * Also the time for which a second tap on the card is ignored.
 */
const RUN_FILL_MS = 800;

/** The run fill of one card: forward on a tap, gone at once when it has filled the card. */
function useRunFill(): AnimationController {
  // The initialiser form of useState builds the controller and adds its listener once per mounted
  // card, not on each draw.
  const [fill] = useState(() => {
    const made = new AnimationController(RUN_FILL_MS, { reverseDurationMs: 0 });
    made.addStatusListener((status) => {
      // Going back takes 0 ms, so the full card is cleared at once and does not shrink visibly.
      if (status === "completed") made.reverse();
    });
    return made;
  });
  // Ends the controller with the card, so an animation under way does not outlive it.
  useEffect(() => () => fill.dispose(), [fill]);
  return fill;
}

/**
 * Reads fill.value in an observer of its own, so a moving fill redraws this element and not the
 * whole card. A value of 0.25 gives a width of 25%.
 */
const RunFill = observer(function RunFill({ fill }: { fill: AnimationController }) {
  return (
    <div
      data-part="run-fill"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        bottom: 0,
        width: `${fill.value * 100}%`,
        background: "linear-gradient(to right, #FFF7EA, #FFEDD9)",
      }}
    />
  );
});

/** A scene on a room page: its picture and name; a tap runs it while a fill sweeps the card. */
export const CompactSceneCard = observer(function CompactSceneCard({
  scene,
  image,
  onTap,
  edit = cardEditController(),
}: {
  scene: Intell;
  image: SceneImage;
  onTap: () => void;
  edit?: CardEditController;
}) {
  const fill = useRunFill();
  return (
    <TapArea
      testId="compact-scene-card"
      onTap={() => {
        // The fill still running is the run just started.
        if (fill.isAnimating) return;
        onTap();
        // Starts from 0 explicitly, so each sweep covers the full width.
        fill.forward(0);
      }}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: "100%",
        background: "#FFFFFF",
        borderRadius: Dmin(32),
        overflow: "hidden",
      }}
    >
      <RunFill fill={fill} />
      <div
        data-intell-id={scene.intellId ?? ""}
        style={{ position: "relative", height: "100%", display: "flex", alignItems: "center" }}
      >
        <span style={{ width: Dw(24), flex: "none" }} />
        <SceneImageTile image={image} size={28} tile={40} background="transparent" />
        <span style={{ width: Dw(24), flex: "none" }} />
        <span data-part="name" style={{ ...sceneNameStyle(), flex: 1 }}>
          {scene.name ?? ""}
        </span>
        <span data-part="trailing" style={{ width: Dw(edit.editing ? 72 : 24), flex: "none" }} />
      </div>
    </TapArea>
  );
});
