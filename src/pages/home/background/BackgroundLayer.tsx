import type { Color } from "../../../components/theme/color";
import { Picture } from "../../../components/icons/Picture";
import { screenMetrics } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { BackgroundController } from "./BackgroundController";

/** The page background colours for `PageFrame`, from the registered background controller. */
export function backgroundColours(): readonly Color[] {
  return registry.find(BackgroundController).currentBackground().gradientColours;
}

/** The background picture, the screen's width wide, hanging from the top edge over the gradient. */
export function BackgroundLayer() {
  const picture = registry.find(BackgroundController).currentBackground().picture;
  const width = screenMetrics().width;
  return (
    <div
      data-testid="home-background"
      style={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}
    >
      <Picture path={picture} width={Math.trunc(width)} height="auto" fit="fill" />
    </div>
  );
}
