/*
 * Puts a time condition into the device tile: timeRowTexts makes both texts, the time takes the
 * tile's name slot and the repeat its room slot. The tile is given online unconditionally, as a
 * time has no connection state.
 */
import { DeviceListTile } from "../../../components/controls/DeviceListTile";
import { TapArea } from "../../../components/controls/TapArea";
import type { RepeatChoice } from "../time/RepeatChoice";
import type { TimeOfDay } from "../texts/timeOfDayText";
import { timeRowTexts } from "../texts/timeRowTexts";

/** A time condition: "07:30" over its repeat. */
export function TimeRow({
  time,
  repeat,
  onTap,
}: {
  time: TimeOfDay;
  repeat: RepeatChoice;
  onTap?: () => void;
}) {
  const texts = timeRowTexts(time, repeat);
  return (
    <TapArea testId="time-row" onTap={onTap}>
      <DeviceListTile name={texts.time} room={texts.repeat} online />
    </TapArea>
  );
}
