import type { ReactNode } from "react";
import { DeviceListTile } from "../../../components/controls/DeviceListTile";
import { TapArea } from "../../../components/controls/TapArea";
import { Sh, Sw } from "../../../components/theme/scale";
import { DeleteActionButton } from "../rows/DeleteActionButton";

/**
 * A row of the automation editor: the round remove button, the item's picture, its title and its
 * subtitle, and a trailing part for the kinds that have one. A tap on the row edits the item.
 */
export function ConditionRowLayout({
  picture,
  title,
  subtitle,
  online = true,
  trailing,
  onTap,
  onRemove,
  testId,
}: {
  picture: string | ReactNode;
  title: string;
  subtitle?: string;
  online?: boolean;
  trailing?: ReactNode;
  onTap: () => void;
  onRemove: () => void;
  testId: string;
}) {
  const remove = (
    <span style={{ width: Sw(44), flex: "none", display: "flex", justifyContent: "center" }}>
      <DeleteActionButton onPressed={onRemove} />
    </span>
  );
  return (
    <TapArea testId={testId} onTap={onTap} style={{ minHeight: Sh(68) }}>
      <DeviceListTile
        leading={remove}
        picture={picture}
        pictureGap
        name={title}
        room={subtitle === "" ? undefined : subtitle}
        online={online}
        trailing={trailing}
      />
    </TapArea>
  );
}
