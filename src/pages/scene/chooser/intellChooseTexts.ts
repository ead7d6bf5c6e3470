import { IntellType } from "../../../data/rules/intellType";

const TYPE_NAMES: ReadonlyMap<IntellType, string> = new Map<IntellType, string>([
  [IntellType.manual, "场景"],
  [IntellType.auto, "自动化"],
  [IntellType.security, "安防"],
  [IntellType.reminder, "提醒"],
  [IntellType.keyBinding, "按键绑定"],
  [IntellType.deviceTimer, "定时"],
]);

/** What a kind of rule is called in the chooser's title and hints; "场景" when none is given. */
export function intellTypeName(type: IntellType | null | undefined): string {
  return (type && TYPE_NAMES.get(type)) ?? "场景";
}

/** The rule chooser's title: "选择" and the kind of rule it lists. */
export function intellChooseTitle(type: IntellType | null | undefined): string {
  return "选择" + intellTypeName(type);
}

/** What the rule chooser says when it has nothing to list. */
export function intellChooseEmptyText(type: IntellType | null | undefined): string {
  return type === IntellType.auto ? "暂无自动化" : "暂无场景";
}
