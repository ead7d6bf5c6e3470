import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { HomeTheme } from "./homeTheme";
import { LayoutItemModel } from "./layoutItemModel";
import { ScreenModel } from "./screenModel";

/** The screen settings of a four-inch pad: its home theme, the theme's cards and further screens. */
export class HomeScreenModel extends defineRecord("HomeScreenModel", {
  homeTheme: field.member(HomeTheme),
  layout: field.list(field.record(LayoutItemModel)),
  screen: field.list(field.record(ScreenModel)),
}) {}
