import { makeObservable, observableRef } from "mobx";
import { UserInfo } from "../../data/account/userInfo";
import { TabModule } from "../home/tabs/TabModule";

export const MINE_ROUTE = "/mine";

/** The mine tab's module: found by the tag "/mine"; it starts with the empty user. */
export class MinePageController extends TabModule {
  user: UserInfo = UserInfo.empty();

  constructor() {
    super(MINE_ROUTE);
    makeObservable(this, { user: observableRef });
  }
}
