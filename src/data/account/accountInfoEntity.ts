import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import type { JsonMap } from "../json/safeType";
import type { UserInfo } from "./userInfo";

/** What the account information page shows of the current user (route argument "entity"). */
export class AccountInfoEntity extends defineRecord("AccountInfoEntity", {
  phone: field.text(),
  norvelId: field.text(),
  nickName: field.text(),
}) {
  static of(user: UserInfo): AccountInfoEntity {
    const nv = user.thirdIds?.nv;
    return new AccountInfoEntity({
      phone: user.phone ?? "",
      norvelId: typeof nv === "string" ? nv : "",
      nickName: user.nick ?? "",
    });
  }

  /** Always the three keys. */
  toJson(): JsonMap {
    return { phone: this.phone ?? "", norvelId: this.norvelId ?? "", nickName: this.nickName ?? "" };
  }

  override toJSON(): JsonMap {
    return this.toJson();
  }
}
