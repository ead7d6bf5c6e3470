import { TabModule } from "../home/tabs/TabModule";

export const SMART_SCENES_ROUTE = "/smart_scenes";

/** The scenes tab's module: found by the tag "/smart_scenes". */
export class SmartPageController extends TabModule {
  constructor() {
    super(SMART_SCENES_ROUTE);
  }
}
