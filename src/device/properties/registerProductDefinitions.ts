/*
 * Ties each device family to its property set class, its product type names and its model keys in
 * ProductRegistry. The set classes imported here reach this module again through readPropertySet,
 * so the imports form a circle. It holds because the classes are used only when the function is
 * called; registering at module load could meet a class not yet defined.
 */
import { ProductDefinition } from "../capabilities/ProductDefinition";
import type { ModelKey } from "../capabilities/ModelKey";
import { ProductRegistry, type PropertySetClass } from "../capabilities/ProductRegistry";
import { AirConditionerProperties } from "../air/AirConditionerProperties";
import { AirConditionerModelEnum } from "../modelKeys/AirConditionerModelEnum";
import { CleanRobotEnum } from "../modelKeys/CleanRobotEnum";
import { CurtainModelEnum } from "../modelKeys/CurtainModelEnum";
import { LightModelEnum } from "../modelKeys/LightModelEnum";
import { PadModelEnum } from "../modelKeys/PadModelEnum";
import { PresenceSensorMode } from "../modelKeys/PresenceSensorMode";
import { RelayModelEnum } from "../modelKeys/RelayModelEnum";
import { SwitchModelEnum } from "../modelKeys/SwitchModelEnum";
import { CleanRobotProperties } from "./CleanRobotProperties";
import { CurtainProperties } from "./CurtainProperties";
import { LightProperties } from "./LightProperties";
import { PadProperties } from "./PadProperties";
import { PresenceSensorProperties } from "./PresenceSensorProperties";
import { RelayProperties } from "./RelayProperties";
import { SwitchProperties } from "./SwitchProperties";

/**
 * Fills the product registry with the eight families, once: at start-up or when the first set is
 * read, whichever comes first.
 */
export function registerProductDefinitions(): void {
  // readPropertySet comes through here on every read, so later calls must end at once and not
  // register the families again.
  if (ProductRegistry.isFilled()) return;
  const register = (setClass: PropertySetClass, types: string[], keys: { values: readonly ModelKey[] }) =>
    ProductRegistry.register(setClass, new ProductDefinition(types, keys.values));
  // The order of these calls is the registration order, which a test checks line by line.
  register(PadProperties, ["smartPad"], PadModelEnum);
  register(SwitchProperties, ["smartSwitch"], SwitchModelEnum);
  register(RelayProperties, ["relay"], RelayModelEnum);
  register(PresenceSensorProperties, ["humanPresenceSensor"], PresenceSensorMode);
  // Two product types share one definition: "light" and "colorTempLight" both lead to
  // LightProperties.
  register(LightProperties, ["light", "colorTempLight"], LightModelEnum);
  register(CurtainProperties, ["curtain"], CurtainModelEnum);
  register(CleanRobotProperties, ["cleanRobot"], CleanRobotEnum);
  register(AirConditionerProperties, ["airConditioner"], AirConditionerModelEnum);
}
