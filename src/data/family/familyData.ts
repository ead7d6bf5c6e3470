import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** A home as the create and edit requests carry it. */
export class FamilyData extends defineRecord("FamilyData", { familyId: field.text(), name: field.text() }) {}
