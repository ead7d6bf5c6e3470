import { makeObservable, observable } from "mobx";
import { PageController } from "../../../components/navigation/PageController";

/** The controller of one tab page of the main screen, permanent under its route as tag. */
export class TabModule extends PageController {
  readonly secondName: string;
  text = "";
  count = 0;
  flag = true;
  readonly showCallbacks: (() => void)[] = [];
  readonly hideCallbacks: (() => void)[] = [];

  constructor(readonly routeName: string) {
    super();
    this.secondName = routeName + "up";
    makeObservable(this, { text: observable, count: observable, flag: observable });
  }
}
