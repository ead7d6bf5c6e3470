import { AllFieldsRecord } from "../../core/values/allFieldsRecord";
import type { DeviceMember } from "../../data/device/deviceMembers";

/**
 * The typed "commands" of a device record: what the device last reported it runs, or what a
 * switch's keys are bound to. Every kind's set derives from this one; each writes every field.
 */
export abstract class DeviceCommands extends AllFieldsRecord implements DeviceMember {}
