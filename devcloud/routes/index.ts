/*
 * Runs a fixed list of installers over one shared context, each adding its own part to the cloud
 * or broker held there. Since they receive the same object, the areas work on the same world and
 * home data.
 */
import type { Broker } from "../mqtt/broker";
import type { CloudServer } from "../http/cloudServer";
import type { Recorder } from "../recorder";
import type { HomeData } from "../homeData";
import type { World } from "../world";
import { installAccountArea } from "./account";
import { installCaptchaStandIn } from "./captchaStandIn";
import { installHostedPages } from "./hostedPages";
import { installFamilyArea } from "./families";
import { installMemberArea } from "./members";
import { installParamArea } from "./params";
import { installProductArea } from "./products";
import { installRoomArea } from "./rooms";
import { installRuleArea } from "./rules";
import { installStandInFonts } from "./standInFonts";
import { installTagArea } from "./tags";

/**
 * Installers destructure just the members they need, so removing one here breaks those whose
 * parameter type asks for it.
 */
export interface DevCloudContext {
  cloud: CloudServer;
  broker: Broker;
  world: World;
  recorder: Recorder;
  homeData: HomeData;
}

// The cloud paths and broker behaviours devcloud serves, by area, installed in this order.
const AREAS: ((context: DevCloudContext) => void)[] = [
  installAccountArea,
  installFamilyArea,
  installRoomArea,
  installTagArea,
  installRuleArea,
  installMemberArea,
  installParamArea,
  installProductArea,
  installStandInFonts,
  installHostedPages,
  installCaptchaStandIn,
];

/**
 * Nothing is caught between installers: one that throws leaves the areas after it uninstalled.
 */
export function installAreas(context: DevCloudContext): void {
  for (const install of AREAS) install(context);
}
