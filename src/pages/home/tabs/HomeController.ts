import { makeObservable, observable } from "mobx";
import { tr } from "../../../components/theme/tr";
import { TabModule } from "./TabModule";

export const HOME_ROUTE = "/home";

/** The home tab's module: found by the tag "/home". */
export class HomeController extends TabModule {
  familyName = "";
  familyMenuOpen = false;
  readonly familyTitle = tr("home_select_family");

  constructor() {
    super(HOME_ROUTE);
    makeObservable(this, { familyName: observable, familyMenuOpen: observable });
  }
}
