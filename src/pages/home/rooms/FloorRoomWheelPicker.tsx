/*
 * Shows a dialog with a room wheel, and a floor wheel when the state asks for one, and reports the
 * chosen positions. Each opening builds one FloorRoomWheelState from the input; the wheels write
 * their index into it and the observer redraws from it. Confirming closes the overlay with the
 * state's result, which comes back through the dialog's promise to the caller's onConfirm.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { GradientButton } from "../../../components/controls/GradientButton";
import { SnappingWheel } from "../../../components/controls/wheel/SnappingWheel";
import { closeOverlay, showDialog } from "../../../components/overlay/overlays";
import { screenMetrics, Sf, Sh, Sw } from "../../../components/theme/scale";
import { FloorRoomWheelState } from "./FloorRoomWheelState";

export interface FloorRoomWheelPickerProps {
  /** Maps from floor name to its room names, one entry per floor. */
  roomData: readonly unknown[];
  /**
   * Used only when the input gives exactly one floor: 卧室 in [客厅, 卧室] starts the wheel at 1. A null
   * or unknown name, or several floors, starts it at 0.
   */
  selectedRoom?: string | null;
  /** Above 1 the floor column shows; 1 hides it; 0 or less hides it for a single floor. */
  count: number;
  /**
   * The floor index counts the floors that were kept, not the entries of roomData: after a skipped
   * entry in second place, the floor of the third entry has index 1.
   */
  onConfirm: (result: [floorIndex: number, roomIndex: number]) => void;
}

const WHEEL_WIDTH = 192;
/**
 * The highlight band is centred from this height: before scaling, (340 - 80) / 2 = 130, so it
 * spans 130 to 210. It lies over the same area as the wheels and lets pointer events through.
 */
const WHEEL_HEIGHT = 340;

function WheelText({ text, selected }: { text: string; selected: boolean }) {
  return (
    <span
      style={{
        fontSize: Sf(20),
        fontWeight: 400,
        color: selected ? "#000000" : "rgba(0,0,0,0.45)",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        maxWidth: Sw(WHEEL_WIDTH),
        textAlign: "center",
      }}
    >
      {text}
    </span>
  );
}

/** The dialog's body: the floor wheel (when shown) beside the room wheel, and the confirm button. */
export const FloorRoomWheelPicker = observer(function FloorRoomWheelPicker({
  state,
  onConfirm,
}: {
  /**
   * The room wheel is keyed by floorIndex, so turning the floor mounts a new wheel. It starts from
   * roomIndex, which turnFloor sets to 0 in the same action as the floor.
   */
  state: FloorRoomWheelState;
  onConfirm: () => void;
}) {
  const { width, height } = screenMetrics();
  return (
    <div
      data-testid="floor-room-picker"
      style={{
        width: width - 48,
        maxHeight: height * 0.8,
        background: "#ffffff",
        borderRadius: Sw(24),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        transition: "all 200ms",
        overflow: "hidden",
      }}
    >
      <div
        style={{ padding: Sw(40), paddingBottom: Sh(8), fontSize: Sf(20), fontWeight: 500, color: "#000000" }}
      >
        房间
      </div>
      <div
        style={{
          position: "relative",
          display: "flex",
          gap: Sw(40),
          justifyContent: "center",
          maxHeight: Sh(388),
          overflow: "hidden",
        }}
      >
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: (Sh(WHEEL_HEIGHT) - Sh(80)) / 2,
            height: Sh(80),
            borderRadius: Sw(24),
            background: "rgba(0,0,0,0.05)",
            pointerEvents: "none",
          }}
        />
        {state.showFloors ? (
          <div style={{ width: Sw(WHEEL_WIDTH) }}>
            <SnappingWheel
              testId="floor-wheel"
              items={state.floors}
              rowHeight={Sh(60)}
              height={Sh(WHEEL_HEIGHT)}
              initialIndex={0}
              onSelected={(index) => state.turnFloor(index)}
              renderRow={(_i, floor, row) => <WheelText text={floor.name} selected={row.selected} />}
            />
          </div>
        ) : null}
        <div style={{ width: Sw(WHEEL_WIDTH) }}>
          <SnappingWheel
            key={state.floorIndex}
            testId="room-wheel"
            items={state.rooms}
            rowHeight={Sh(56)}
            height={Sh(WHEEL_HEIGHT)}
            initialIndex={state.roomIndex}
            onSelected={(index) => state.turnRoom(index)}
            renderRow={(_i, name, row) => <WheelText text={name} selected={row.selected} />}
          />
        </div>
      </div>
      <div style={{ padding: Sw(24), alignSelf: "stretch", display: "flex", justifyContent: "center" }}>
        <GradientButton
          testId="floor-room-confirm"
          label="确定"
          width={Sw(280)}
          height={Sh(56)}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
});

/** Opens the picker; on confirm it closes, then hands over the chosen positions. */
export function showFloorRoomWheelPicker({
  roomData,
  selectedRoom = null,
  count,
  onConfirm,
}: FloorRoomWheelPickerProps) {
  function Body() {
    // Made in a useState initializer so that a new render of the body keeps the wheels' positions;
    // building it directly in the render would put the choice back to the start.
    const [made] = useState(() => new FloorRoomWheelState(roomData, selectedRoom, count));
    return <FloorRoomWheelPicker state={made} onConfirm={() => closeOverlay(made.result())} />;
  }
  return showDialog<[number, number]>(() => <Body />, {
    barrierColor: 0x8a000000,
    barrierDismissible: true,
  }).then((result) => {
    // A dialog closed without a result calls nothing. The first room of the first floor still
    // counts, since the array [0, 0] is truthy.
    if (result) onConfirm(result);
  });
}
