/** Where the profile files lie, below the app's root. */
export const PROFILE_ROOT = "packages/package_resource/";

/** The profile files the loader knows, in lookup order: products, models, then kinds. */
export const PROFILE_CATALOGUE: readonly string[] = Object.freeze([
  "assets/profile/product/dimmableLight_00000000004.profile",
  "assets/profile/product/smartPad_2000000013.profile",
  "assets/profile/model/dimmableLight_105.profile",
  "assets/profile/airConditioner.profile",
  "assets/profile/cleanRobot.profile",
  "assets/profile/colorTempLight.profile",
  "assets/profile/curtain.profile",
  "assets/profile/curtain_112.profile",
  "assets/profile/dimmableLight.profile",
  "assets/profile/humanPresenceSensor.profile",
  "assets/profile/light.profile",
  "assets/profile/relay.profile",
  "assets/profile/smartPad.profile",
  "assets/profile/smartSwitch.profile",
  "assets/profile/vrfGateway.profile",
]);
