import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { LayoutItemModel } from "./layoutItemModel";
import { ScreenLayout } from "./screenLayout";

/**
 * One screen of the home screen layout. Screens are told apart by identity: two screens with the
 * same fields are still two screens.
 */
export class ScreenModel extends defineRecord(
  "ScreenModel",
  {
    screenId: field.text(),
    screenTheme: field.member(ScreenLayout),
    layout: field.list(field.record(LayoutItemModel)),
    name: field.text(),
  },
  { equality: "identity" },
) {}
