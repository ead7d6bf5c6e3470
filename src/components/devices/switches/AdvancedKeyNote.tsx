/*
 * Stacks an explanatory note, the face of the given switch and a fixed relay picture in one
 * column. Both pictures sit in a PictureCard, which supplies the card look and the title; only the
 * first card depends on the device. The note says that physical keys stop controlling the relay
 * once the setting is on, but nothing here reads or changes that setting.
 */
import type { ReactNode } from "react";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { Picture } from "../../icons/Picture";
import { Sf, Sh, Sw } from "../../theme/scale";
import { SECONDARY_TEXT, SECTION_CARD } from "../DeviceSectionCard";
import { SwitchFace } from "./SwitchFace";

export const RELAY_PICTURE = "packages/package_resource/assets/images/device/smart_switch/relay.webp";

/**
 * SECTION_CARD is spread first, so the padding and layout given after it win. The card centres its
 * children, which is why the title has to align itself to the start.
 */
function PictureCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        ...SECTION_CARD,
        padding: `${Sh(16)}px ${Sw(16)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: Sh(12),
      }}
    >
      <div style={{ alignSelf: "flex-start", fontSize: Sf(16), fontWeight: 600, color: "#000000" }}>
        {title}
      </div>
      {children}
    </div>
  );
}

/** The closing block of the advanced key settings: what the setting does, the switch's face and a relay. */
export function AdvancedKeyNote({ device }: { device: SwitchController }) {
  return (
    <div data-testid="advanced-key-note" style={{ display: "flex", flexDirection: "column", gap: Sh(16) }}>
      <div style={{ fontSize: Sf(14), color: SECONDARY_TEXT, padding: `0 ${Sw(8)}px` }}>
        开启后实体按键不再控制继电器开关状态
      </div>
      <PictureCard title="实体按键">
        <div style={{ width: "70%", display: "flex", justifyContent: "center", paddingBottom: Sh(24) }}>
          <SwitchFace device={device} />
        </div>
      </PictureCard>
      <PictureCard title="继电器">
        <Picture path={RELAY_PICTURE} width={Sw(200)} height="auto" />
        <div style={{ fontSize: Sf(13), color: SECONDARY_TEXT, textAlign: "center" }}>
          上图仅为示例，请以实物为准
        </div>
      </PictureCard>
    </div>
  );
}
