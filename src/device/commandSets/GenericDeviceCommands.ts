import { defineRecord } from "../../core/values/record";
import { DeviceCommands } from "./DeviceCommands";

/** The command set of every kind without commands of its own; its JSON form is the empty object. */
export class GenericDeviceCommands extends defineRecord("GenericDeviceCommands", {}, {}, DeviceCommands) {
  static fromJson(): GenericDeviceCommands {
    return new GenericDeviceCommands();
  }
}
