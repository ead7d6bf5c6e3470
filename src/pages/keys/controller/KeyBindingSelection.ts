import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import type { ActionTpl } from "../../scene/actions/ActionTpl";
import { KeyRow } from "./KeyRow";

/**
 * The key being edited: the key list's row that was tapped, read through. Before a tap it is a row
 * of no key (key number -1, nothing bound, its texts "未设置").
 */
export class KeyBindingSelection {
  constructor(readonly row: KeyRow = new KeyRow(-1, null)) {}

  get keyNo(): number {
    return this.row.keyNo;
  }

  get bindType(): KeyBindTypeEnum {
    return this.row.bindType;
  }

  /** The key's channel, or none. */
  get boundDevice(): DeviceController | null {
    return this.row.relay;
  }

  get keyName(): string | null {
    return this.row.keyName;
  }

  /** The bound channel's name and room: the row's title. */
  get deviceLabel(): string {
    return this.row.title;
  }

  /** The line under the chosen kind on the kind list: what the key is bound to. */
  get relayLabel(): string {
    return this.row.detail;
  }

  get detail(): string {
    return this.row.detail;
  }

  get physicalKeyText(): string {
    return this.row.physicalKeyText;
  }

  get relayText(): string {
    return this.row.relayText;
  }

  get actionItems(): readonly ActionTpl[] {
    return this.row.actionItems;
  }
}
