import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { DisplaySize } from "./displaySize";
import { LayoutItemType } from "./layoutItemType";

/** One card of a layout: its slot, what it shows (a device or scene id) and its size. */
export class LayoutItemModel extends defineRecord("LayoutItemModel", {
  index: field.integer(),
  type: field.member(LayoutItemType),
  id: field.text(),
  size: field.member(DisplaySize),
}) {}
