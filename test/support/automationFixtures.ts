import { CURTAIN_ID, ROUND_TRIP_CONDITIONS } from "./conditionHome";

// A stored automation of the devices the test home holds: a sensor trigger, a time trigger, a
// curtain state, a geofence the editor cannot show, the curtain opened and a notification.
export const STORED_AUTOMATION = {
  intell: {
    intellId: "auto77",
    familyId: "fam1001",
    name: "有人开窗帘",
    type: 1,
    intentType: "custom",
    createTime: "1767225600000",
    updateTime: "1767229200000",
    period: { circleType: 2, day: [6, 1, 0], periodType: 1, startTime: "18:00", endTime: "23:30" },
    enable: 1,
    valid: 1,
  },
  actions: [
    {
      intellActionId: "act7701",
      intellId: "auto77",
      familyId: "fam1001",
      targetId: CURTAIN_ID,
      targetType: 0,
      actionName: "打开",
      actionCommand: "execFunc",
      actionParams: { commands: { name: "action", args: "open" } },
      actionIndex: 0,
      delayTime: 0,
      valid: 1,
    },
    {
      intellActionId: "act7702",
      intellId: "auto77",
      familyId: "fam1001",
      targetId: "app",
      targetType: 3,
      actionName: "通知",
      actionCommand: "notify",
      actionParams: { text: "有人" },
      actionIndex: 1,
      delayTime: 0,
      valid: 1,
    },
  ],
  conditions: ROUND_TRIP_CONDITIONS.map((condition, n) => ({
    intellConditionId: "cond770" + n,
    intellId: "auto77",
    familyId: "fam1001",
    ...condition,
  })),
};
