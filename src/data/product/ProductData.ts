/*
 * Types one catalogue product and reads it from JSON through readStrict. The record name passed in
 * is "Data", unlike the class name. lookUpProduct uses productImage and productName, with "" where
 * either is null.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";

/** One product of the catalogue. */
export class ProductData extends defineRecord("Data", {
  id: field.integer(),
  productName: field.text(),
  deviceType: field.text(),
  subDeviceType: field.text(),
  pid: field.text(),
  brand: field.text(),
  productImage: field.text(),
  deviceCategory: field.integer(),
  communicationMethod: field.integer(),
  modelId: field.text(),
  status: field.integer(),
  createTime: field.text(),
  updateTime: field.text(),
  valid: field.integer(),
}) {
  static fromJson(json: ValueMap): ProductData {
    return readStrict(ProductData, json);
  }
}
