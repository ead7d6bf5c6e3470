import { SmartCondtionLanguag as K } from "../smartCondtionLanguag";

/** Whether a curtain condition means open (true), closed (false) or neither (null). */
export function curtainOpening(kind: K): boolean | null {
  if (kind === K.openStatus || kind === K.openAction) return true;
  if (kind === K.closeStatus || kind === K.closeAction) return false;
  return null;
}
