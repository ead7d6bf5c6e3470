/*
 * Gives the cleaning robot's numeric work status a named member and a Chinese display text. A code
 * read from the robot is looked up to get its member, and the member then supplies the text. Codes
 * are unique but not continuous: nothing is assigned from 39 to 94 or from 109 to 113. Texts are
 * not unique, so a member can be found by its code but not by its text.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/**
 * Frozen because each member's values are shared by all code that uses the enum.
 */
const status = (code: number, text: string) => Object.freeze({ code, text });

/** What a cleaning robot is doing: the "workStatus" code on the wire and the text users see. */
export const WorkStatusEnum = defineEnum(
  "WorkStatusEnum",
  {
    cleaning: status(1, "正在清扫"),
    standby: status(2, "待机"),
    paused: status(3, "暂停"),
    pausedOther: status(4, "暂停"),
    returning: status(5, "正在回充"),
    charging: status(6, "正在充电"),
    mopping: status(7, "正在拖地"),
    mopDrying: status(8, "拖布烘干中"),
    mopCleaning: status(9, "拖布清洗中"),
    backwash: status(10, "正在回洗"),
    mapping: status(11, "正在建图"),
    cleaning2: status(12, "正在清洁"),
    chargeCompleted: status(13, "充电完成"),
    upgrading: status(14, "正在升级"),
    summonCleanse: status(15, "召唤清洁"),
    summonBaseRepairing: status(16, "基站修复中"),
    returningInstallMop: status(17, "正在返回安装拖布"),
    returningDetachMop: status(18, "正在返回拆卸拖布"),
    checkingOfPlumbing: status(19, "上下水自检中"),
    cleanMopRefillWater: status(20, "清洗拖布并补水"),
    pauseClean: status(21, "暂停清洗"),
    dustCollecting: status(22, "正在集尘"),
    remoteControlClean: status(23, "遥控清扫"),
    compensatoryCharging: status(24, "正在智能补电"),
    doubleCleansing: status(25, "正在二次清洁"),
    following: status(26, "正在跟随"),
    partialCleaning: status(27, "局部清洁"),
    returningDustCollection: status(28, "正在返回集尘"),
    waitingTask: status(29, "等待任务"),
    cleaningBaseChassis: status(30, "正在清洁基站底盘"),
    returnDischarge: status(31, "主机污水箱满返回排污"),
    discharging: status(32, "排污中"),
    plumbingSystemDischarging: status(33, "上下水排空中"),
    vacuumCleanerDustCollecting: status(34, "吸尘器集尘中"),
    dustBoxBagDrying: status(35, "尘盒尘袋烘干中"),
    dustBoxBagDryPause: status(36, "尘盒尘袋烘干暂停"),
    gotoaddclean: status(37, "gotoaddclean"),
    inaddclean: status(38, "inaddclean"),
    lookForPetWithVideo: status(95, "视频找宠物"),
    lookForPetWithVideo2: status(96, "视频找宠物"),
    quickInstructionTaskExecuting: status(97, "快捷指令任务中"),
    videoTaskExecuting: status(98, "视频任务中"),
    videoTaskPause: status(99, "视频任务暂停"),
    addOnCleaning: status(100, "加扫中"),
    clearingAndCleaning: status(101, "开荒清洁中"),
    clearingAndCleanPause: status(102, "开荒清洁暂停"),
    uvSterilizing: status(103, "UV杀菌中"),
    uvSterilizingDrying: status(104, "UV杀菌并烘干中"),
    replacingMopWithCar: status(105, "与小车更换拖布中"),
    replacingMopWithCarPause: status(106, "与小车更换拖布暂停中"),
    floorMaintenance: status(107, "地板养护中"),
    floorMaintenancePause: status(108, "地板养护暂停中"),
    inPetCare: status(114, "宠物关怀中"),
    petCarePause: status(115, "宠物关怀暂停中"),
  },
  { traits: true },
);
/**
 * The type bears the same name as the constant, so one import serves both for values and for
 * annotations.
 */
export type WorkStatusEnum = MemberOf<typeof WorkStatusEnum>;

/** The member of that code, or null. */
export function workStatusByCode(code: number | null | undefined): WorkStatusEnum | null {
  // The comparison is strict: 12 finds cleaning2, but the text "12" would find nothing. Null,
  // undefined and an unassigned code such as 39 match no member and give null, so callers have to
  // handle a status without a member.
  return WorkStatusEnum.values.find((s) => s.code === code) ?? null;
}

/** The text users see for a work status. */
export function workStatusText(status: WorkStatusEnum): string {
  // Different members can give the same text, as codes 3 and 4 both show "暂停"; compare members or
  // codes to tell them apart.
  return status.text;
}
