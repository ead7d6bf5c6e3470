import { WebContent, webContentTitle } from "../../core/web/WebContent";
import { TapArea } from "../controls/TapArea";
import { Sf, Sh, Sw } from "../theme/scale";
import { openWebContent } from "./WebContentPage";
import { assetUrl } from "../icons/assets";

export const VOICE_CONTROL_ICON = "packages/package_resource/assets/images/device/voice_control.webp";

/** The list entry of the voice commands for the device a page shows (its `pid`, empty without one). */
export function VoiceCommandEntry({ pid }: { pid?: string | null }) {
  return (
    <TapArea
      testId="voice-command-entry"
      onTap={() => void openWebContent(WebContent.voiceCommand, { hpid: pid ?? "" })}
      style={{ display: "flex", alignItems: "center", gap: Sw(12), padding: `${Sh(12)}px ${Sw(16)}px` }}
    >
      <img src={assetUrl(VOICE_CONTROL_ICON)} alt="" style={{ width: Sw(64) }} />
      <span style={{ fontSize: Sf(16) }}>{webContentTitle(WebContent.voiceCommand)}</span>
    </TapArea>
  );
}
