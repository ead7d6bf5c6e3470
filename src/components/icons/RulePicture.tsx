import type { ReactElement } from "react";
import { Smax, Sw } from "../theme/scale";
import { DeviceIcon } from "./DeviceIcon";
import type { DeviceIconView } from "./deviceIcon";
import { Picture } from "./Picture";
import type { LeadingImage } from "./scenePictures";

/** Where a rule picture sits: an action row's (Sw(40) square) or the time-condition row's (Smax(40)). */
export type RulePictureRow = "action" | "timeCondition";

/** The picture of a rule row: a path as an asset picture covering its square, or a device's icon. */
export function RulePicture({
  image,
  row = "action",
}: {
  image: string | DeviceIconView;
  row?: RulePictureRow;
}): ReactElement {
  const size = row === "action" ? Sw(40) : Smax(40);
  const box = { paddingRight: Sw(15), flex: "none" as const };
  if (typeof image !== "string")
    return (
      <div style={box}>
        <DeviceIcon view={image} />
      </div>
    );
  if (image === "") return <div style={{ ...box, width: size, height: size }} />;
  return (
    <div style={box}>
      <Picture path={image} width={size} height={size} fit="cover" />
    </div>
  );
}

/** The picture in front of a device or scene row, with its right padding; nothing when there is none. */
export function LeadingPicture({ leading }: { leading: LeadingImage | null }): ReactElement | null {
  if (!leading) return null;
  return (
    <div style={{ paddingRight: leading.paddingRight, flex: "none" }}>
      {leading.device ? (
        <DeviceIcon view={leading.device} />
      ) : (
        <Picture path={leading.picture ?? ""} width={leading.width} height="auto" />
      )}
    </div>
  );
}
