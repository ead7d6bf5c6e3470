import { DEFAULT_HOME_BACKGROUND, type HomeBackground } from "./HomeBackground";

/** Answers for the home background; registered for the whole run. */
export class BackgroundController {
  currentBackground(): HomeBackground {
    return DEFAULT_HOME_BACKGROUND;
  }
}
