/*
 * Declares what a cleaning robot reports and the functions it can run. The two local readers
 * replace a null result, so callers get a status member and a list without testing for null,
 * whereas battery is read with no such default. Of the commands only startClean takes arguments:
 * the value v is sent as {name: "startClean", args: v}, and the other three ignore a value passed
 * to them. The commands share one label, so tell them apart by commandName.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { ValueReader } from "../capabilities/ModelKey";
import { ValueType } from "../capabilities/ValueType";
import { WorkStatusEnum, workStatusByCode } from "../robots/WorkStatusEnum";
import { readInt } from "./keyReaders";
import { command, keyTraits, property } from "./keyTraits";

/** A code that no status has shows as standby. */
const readWorkStatus: ValueReader = (props, key) =>
  workStatusByCode(safeRead(SafeType.integer, props, key)) ?? WorkStatusEnum.standby;

/** The codes of the faults reported; none reported is an empty list. */
const readException: ValueReader = (props, key) => safeList(SafeType.integer, props[key]) ?? [];

/** The keys of a cleaning robot. */
export const CleanRobotEnum = defineEnum(
  "CleanRobotEnum",
  keyTraits({
    battery: property("电量", ValueType.int, { reader: readInt }),
    workStatus: property("工作状态", ValueType.enum, { reader: readWorkStatus }),
    exception: property("异常状态", ValueType.listEncodable, { reader: readException }),
    commandStartClean: command("执行命令", "startClean", "args"),
    commandStop: command("执行命令", "stop", "noArgs"),
    commandStartCharge: command("执行命令", "startCharge", "noArgs"),
    commandPause: command("执行命令", "pause", "noArgs"),
  }),
  { traits: true },
);
export type CleanRobotEnum = MemberOf<typeof CleanRobotEnum>;
