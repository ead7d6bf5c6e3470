import { UiServices, type UiToastOptions } from "../../device/uiServices";
import { tr } from "../theme/tr";
import { showToast } from "./overlays";

/** The UI kit's toast and translations, for the layers below the screens. */
export class KitUiServices extends UiServices {
  showToast(text: string, options?: UiToastOptions): void {
    void showToast(text, options);
  }

  tr(key: string): string {
    return tr(key);
  }
}
