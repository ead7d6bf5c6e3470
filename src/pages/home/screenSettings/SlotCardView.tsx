/*
 * Draws the content of a card slot from the card alone: the target's name, or a plus sign when
 * there is none to show. Name and device are looked up during render, so the card needs to hold
 * only the target's type and id. The surrounding page supplies the slot's background and its tap
 * handling.
 */
import { observer } from "mobx-react-lite";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Df, Dmin } from "../../../components/theme/scale";
import type { LayoutItemModel } from "../../../data/layout/layoutItemModel";
import { cardDevice, cardTargetName } from "./cardTarget";

export interface SlotCardViewProps {
  /**
   * Undefined for a slot that has not been filled.
   */
  card: LayoutItemModel | undefined;
  /**
   * Design size of the name; it is scaled on drawing, so callers pass the unscaled number.
   */
  nameSize: number;
  nameWeight?: number;
  plusSize: number;
  /** Shows "离线" over a device card whose device is offline. */
  offlineBadge?: boolean;
}

/** What a control-card slot shows: its target's current name, else a "+". */
export const SlotCardView = observer(function SlotCardView({
  card,
  nameSize,
  nameWeight = 400,
  plusSize,
  offlineBadge = false,
}: SlotCardViewProps) {
  // Empty for an unfilled slot and also for a card whose target is gone, so both show the plus
  // sign.
  const name = cardTargetName(card);
  // Null for scene cards and for devices the home no longer has, which therefore get no offline
  // badge even when offlineBadge is set.
  const device = cardDevice(card);
  return (
    <div
      data-testid="slot-card"
      data-card-id={card?.id ?? ""}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {name !== "" ? (
        <span
          style={{
            color: "#FFFFFF",
            fontSize: Df(nameSize),
            fontWeight: nameWeight,
            padding: `0 ${Dmin(8)}px`,
            textAlign: "center",
            overflow: "hidden",
            textOverflow: "ellipsis",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            wordBreak: "break-all",
          }}
        >
          {name}
        </span>
      ) : (
        <VectorIcon name="add_icon" size={Dmin(plusSize)} color="#FFFFFF" opacity={0.9} />
      )}
      {offlineBadge && device && !device.device.online ? (
        <span
          data-testid="offline-badge"
          style={{
            position: "absolute",
            left: Dmin(16),
            top: Dmin(16),
            width: Dmin(64),
            height: Dmin(40),
            borderRadius: Dmin(12),
            background: "rgba(0,0,0,0.2)",
            color: "#FFFFFF",
            fontSize: Df(20),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          离线
        </span>
      ) : null}
    </div>
  );
});
