/*
 * Draws whatever kindIconOf chooses for a subject: an image path wins over a vector icon, which
 * then serves only as the picture's fallback.
 */
import type { ReactElement } from "react";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { kindIconOf } from "./kindIcon";
import { Picture } from "./Picture";
import { VectorIcon } from "./VectorIcon";
import type { VectorIconName } from "./vectorIcons";

export interface KindIconProps {
  subject: unknown;
  size: number;
  colors?: readonly string[];
  explicitIcon?: VectorIconName | null;
  /**
   * Can change the picture within one kind, as a wall pad's depends on its product id.
   */
  device?: DeviceController | null;
}

/** The icon of a device kind, key count or presence sensor; a picture that fails shows the vector icon. */
export function KindIcon({ subject, size, colors, explicitIcon, device }: KindIconProps): ReactElement {
  const choice = kindIconOf(subject, { explicitIcon, device });
  const vector = choice.icon ? <VectorIcon name={choice.icon} size={size} colors={colors} /> : null;
  if (choice.imagePath)
    return <Picture path={choice.imagePath} width={size} height={size} fit="contain" fallback={vector} />;
  // With neither picture nor icon, a box of the same size keeps the layout steady.
  return vector ?? <div data-testid="kind-icon-empty" style={{ width: size, height: size, flex: "none" }} />;
}
