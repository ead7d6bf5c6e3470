import { logDebug } from "../../core/logging";
import { appEventBus } from "../events/eventBus";
import { FamilyChangedEvent } from "../events/FamilyChangedEvent";
import { RoomMapper } from "../rooms/roomMapper";
import { startDeviceLoader } from "./homeLoaders";
import { HomeDataType } from "./HomeDataType";
import { liveDevice } from "./loadHome";

/**
 * Brings one kind of the home's data up to date: by difference since `updateTimestamp` (ms), in full
 * with 0. The family kind only tells that the user's homes changed. Resolves once the load has
 * started.
 */
export async function refreshByType(
  type: HomeDataType,
  familyId: string,
  updateTimestamp: number,
): Promise<void> {
  switch (type) {
    case HomeDataType.device:
      void startDeviceLoader(
        familyId,
        ({ pageNum, items }) => {
          logDebug(`🔄[update] roomMapper diff device page->${pageNum} count->${items.length}`);
          RoomMapper.get().mergeDevices(items.map(liveDevice));
        },
        undefined,
        updateTimestamp === 0 ? null : updateTimestamp,
      );
      return;
    case HomeDataType.family:
      appEventBus.fire(new FamilyChangedEvent("", false));
      return;
    default:
      return;
  }
}
