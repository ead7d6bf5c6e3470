import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../json/safeRead";
import { SafeType, type JsonMap } from "../json/safeType";

/** The kinds of codes the cloud issues, by their "s" text; any other text is `unknown`. */
export const QrCodeType = defineEnum(
  "QrCodeType",
  { familyQrCode: "fmv", bindDevice: "dbd", unknown: "" },
  { fallback: "unknown" },
);
export type QrCodeType = MemberOf<typeof QrCodeType>;

const TEXT_FIELDS = ["token", "familyName", "uid", "bindToken", "pid", "deviceId"] as const;

/** What a scanned code or an app link carries in its query. */
export class ScannedCodePayload extends defineRecord("ScannedCodePayload", {
  token: field.text(),
  kind: field.member(QrCodeType),
  familyName: field.text(),
  uid: field.text(),
  bindToken: field.text(),
  expire: field.integer(),
  pid: field.text(),
  deviceId: field.text(),
}) {
  /** Lenient: absent and "null" texts give nothing; "s" absent reads as `unknown`. */
  static fromQuery(query: URLSearchParams): ScannedCodePayload {
    const map: JsonMap = Object.fromEntries(query.entries());
    const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, safeRead(SafeType.text, map, key)]));
    return new ScannedCodePayload({
      ...texts,
      kind: QrCodeType.byValue(query.get("s") ?? ""),
      expire: safeRead(SafeType.integer, map, "expire"),
    });
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      s: (this.kind ?? QrCodeType.unknown).value,
      familyName: this.familyName,
      bindToken: this.bindToken,
      uid: this.uid,
      pid: this.pid,
      deviceId: this.deviceId,
      expire: this.expire,
    };
  }

  override toJSON(): JsonMap {
    return this.toJson();
  }
}
