import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import type { ActionTpl } from "../../scene/actions/ActionTpl";

export const NOT_SET = "未设置";

/** What a row shows and holds beside its key number and name; every part may change while shown. */
export interface KeyRowState {
  /** The key's channel (its relay), or none. */
  relay: DeviceController | null;
  bindType: KeyBindTypeEnum;
  title: string;
  bindLabel: string;
  /** What the key is bound to, in words. */
  detail: string;
  /** In advanced mode: the binding of the physical key, and the load of the relay. */
  physicalKeyText: string;
  relayText: string;
  /** The stored device actions of a key bound to another smart device. */
  actionItems: readonly ActionTpl[];
}

/** One key of a switch on the key list. */
export class KeyRow implements KeyRowState {
  relay: DeviceController | null = null;
  bindType: KeyBindTypeEnum = KeyBindTypeEnum.none;
  title = "";
  bindLabel = NOT_SET;
  detail = "";
  physicalKeyText = NOT_SET;
  relayText = NOT_SET;
  actionItems: readonly ActionTpl[] = [];

  constructor(
    readonly keyNo: number,
    /** The name printed on the key; none for a row of no key. */
    readonly keyName: string | null,
    state: Partial<KeyRowState> = {},
  ) {
    Object.assign(this, state);
    makeObservable(this, {
      relay: observableRef,
      bindType: observableRef,
      title: observable,
      bindLabel: observable,
      detail: observable,
      physicalKeyText: observable,
      relayText: observable,
      actionItems: observableRef,
    });
  }

  set(changes: Partial<KeyRowState>): void {
    runInAction(() => Object.assign(this, changes));
  }
}
