import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { PickerTestHome } from "../pickers/testing";
import { SmartActionController, type SmartActionParts } from "./SmartActionController";

const COLOUR_LIGHT = "0000050001";

/**
 * A home for the device action page: 客厅 (r1) ct1 (3000–5000 K), ct2 (2700–6500 K), dim, cur (30 %),
 * robot, ct3 (no range); 主卧 (r2) shut (0 %), plain (no position); besides, a switch "pad" whose key 1
 * drives ct3, a channel "chan" of ct2 and a channel "orphan" without its parent.
 */
export class ActionTestHome {
  readonly home = new PickerTestHome();
  readonly popped: unknown[] = [];

  constructor() {
    const home = this.home;
    home.add("ct1", "colorTempLight", { pid: COLOUR_LIGHT, properties: { colorTempRange: [3000, 5000] } });
    home.add("ct2", "colorTempLight", { pid: COLOUR_LIGHT, properties: { colorTempRange: [2700, 6500] } });
    home.add("ct3", "colorTempLight", { pid: COLOUR_LIGHT });
    home.add("dim", "dimmerLight", { pid: "0000050002" });
    home.add("cur", "percent_splitCurtain", { modelId: "112", properties: { percent: 30 } });
    home.add("shut", "percent_splitCurtain", { modelId: "112", properties: { percent: 0 } });
    home.add("plain", "curtain", { properties: {} });
    home.add("robot", "cleanRobot");
    home.add("pad", "smartSwitch", { properties: { subDevList: [{ deviceId: "ct3", endPoint: 1 }] } });
    home.add("chan", "colorTempLight", { pid: COLOUR_LIGHT, logicalType: 2, parentId: "ct2" });
    home.add("orphan", "colorTempLight", { pid: COLOUR_LIGHT, logicalType: 2, parentId: "gone" });
    home.room("r1", "客厅", "f1", 1, ["ct1", "ct2", "dim", "cur", "robot", "ct3"]);
    home.room("r2", "主卧", "f1", 2, ["shut", "plain"]);
  }

  /** Adds a colour-temperature light with a range. */
  addColourLight(deviceId: string, range: readonly [number, number]): DeviceController {
    return this.home.add(deviceId, "colorTempLight", {
      pid: COLOUR_LIGHT,
      properties: { colorTempRange: [...range] },
    });
  }

  device(deviceId: string): DeviceController {
    return this.home.store.deviceById(deviceId)!;
  }

  /** A page controller over this home, the home page on 客厅; its pops land in `popped`. */
  controller(parts: SmartActionParts = {}): SmartActionController {
    return new SmartActionController({
      mapper: this.home.mapper,
      navigator: { pop: (result?: unknown) => this.popped.push(result) > 0 },
      keys: { keyStatus: () => undefined },
      currentRoomId: () => "r1",
      ...parts,
    });
  }

  async started(args: RouteArgumentMap, parts: SmartActionParts = {}): Promise<SmartActionController> {
    const page = this.controller(parts);
    await page.start(args);
    return page;
  }
}
