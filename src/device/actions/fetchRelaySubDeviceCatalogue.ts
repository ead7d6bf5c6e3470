/*
 * Gathers the profile actions of a device's relays into one flat list: the sub-devices are
 * filtered by type, their actions load in parallel, and each action is given the id of its own
 * relay.
 */
import { subDevicesOf } from "../cards/subDevicesOf";
import type { DeviceController } from "../controllers/DeviceController";
import { ProfileLoader } from "../profiles/ProfileLoader";
import type { ProfileAction } from "../profiles/profileAction";

const RELAY = "relay";

/** The actions of the device's relays, each for its relay, in sub-device order. */
export async function fetchRelaySubDeviceCatalogue(device: DeviceController): Promise<ProfileAction[]> {
  const relays = subDevicesOf(device).filter((sub) => sub.device.deviceType === RELAY);
  // Promise.all keeps the relays' order whichever load ends first; one failed load rejects the
  // whole call.
  const catalogues = await Promise.all(
    relays.map(async (relay) =>
      (await ProfileLoader.profileActions(relay.device.deviceType)).map((action) =>
        action.copyWith({ deviceId: relay.deviceId }),
      ),
    ),
  );
  return catalogues.flat();
}
