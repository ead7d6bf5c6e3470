/*
 * Draws a tile for the device's torch and toggles it on a tap. The torch comes from the registry
 * unless one is passed in, and the observer redraws the tile as its availability, loading or value
 * changes.
 */
import { observer } from "mobx-react-lite";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Sf, Sh, Smin } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { BrowserFlashlight, Flashlight, FlashlightValue } from "../../../platform/flashlight";

/** The platform's flashlight: the registered one, else the browser's (which has none). */
export function flashlight(): Flashlight {
  // The browser's flashlight is created only when nothing is registered under Flashlight, and it
  // then stays registered, so a platform's own has to be put there before the first call.
  return registry.findOrPutPermanent(Flashlight, () => new BrowserFlashlight());
}

/** The square "手电筒" tile: shows the torch's state and toggles it; an empty box while it has none. */
export const FlashlightTile = observer(function FlashlightTile({
  light = flashlight(),
}: {
  /**
   * When omitted, the default is looked up on each render and yields the registered instance; a
   * test passes its own.
   */
  light?: Flashlight;
}) {
  // The empty box keeps the same test id and has no tap handler, so toggle cannot be called before
  // the torch is ready.
  if (!light.available || !light.loaded) return <div data-testid="flashlight-tile" data-empty="true" />;
  // Any value other than on is drawn as off.
  const on = light.value === FlashlightValue.on;
  return (
    <PressFadeButton
      testId="flashlight-tile"
      onPressed={() => void light.toggle()}
      style={{ borderRadius: Smin(24), background: "rgba(118,118,128,0.24)", padding: Smin(16) }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div
          data-testid="flashlight-circle"
          style={{
            width: Smin(40),
            height: Smin(40),
            borderRadius: "50%",
            background: `rgba(255,255,255,${on ? 1.0 : 0.3})`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "visible",
          }}
        >
          <VectorIcon name="flashlight" size={Smin(48)} color={on ? "#000000" : "#ffffff"} />
        </div>
        <div style={{ height: Sh(8) }} />
        <span style={{ color: "#ffffff", fontSize: Sf(12) }}>手电筒</span>
      </div>
    </PressFadeButton>
  );
});
