import type { DeviceController } from "../controllers/DeviceController";

/** The light-control record of a light. No such record is known yet, so there is none. */
export function lightControlRecordOf(_device: DeviceController): object | null {
  return null;
}
