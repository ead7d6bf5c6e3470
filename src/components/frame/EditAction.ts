import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What a card edit bar can ask for; `cloese` (so spelled) closes the edit mode without saving. */
export const EditAction = defineEnum("EditAction", [
  "delete",
  "rename",
  "scaleBig",
  "scaleSmall",
  "moveToTop",
  "done",
  "cloese",
]);

export type EditAction = MemberOf<typeof EditAction>;

/** The five actions of the bottom bar, each with its label and picture. */
export type BarEditAction =
  | typeof EditAction.delete
  | typeof EditAction.rename
  | typeof EditAction.scaleBig
  | typeof EditAction.scaleSmall
  | typeof EditAction.moveToTop;

const PICTURES = "packages/package_resource/assets/images/home/";

let table: ReadonlyMap<BarEditAction, { readonly label: string; readonly picture: string }> | null = null;

/** The bottom bar's table, built on first use. */
export function barActionOf(action: BarEditAction): { readonly label: string; readonly picture: string } {
  table ??= new Map<BarEditAction, { readonly label: string; readonly picture: string }>([
    [EditAction.delete, { label: "删除", picture: PICTURES + "edit_deleted.webp" }],
    [EditAction.rename, { label: "重命名", picture: PICTURES + "edit_rename.webp" }],
    [EditAction.scaleBig, { label: "放大卡片", picture: PICTURES + "edit_big.webp" }],
    [EditAction.scaleSmall, { label: "缩小卡片", picture: PICTURES + "edit_samll.webp" }],
    [EditAction.moveToTop, { label: "移动顶部", picture: PICTURES + "edit_top.webp" }],
  ]);
  const found = table.get(action);
  if (!found) throw new TypeError(`no bar entry for ${String(action)}`);
  return found;
}
