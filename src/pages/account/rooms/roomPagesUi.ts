import { showNameDialog } from "../../../components/inputs/showNameDialog";
import { showToast } from "../../../components/overlay/overlays";
import type { FamilyPageUi } from "../family/FamilyPageController";

/** The name dialog and the toasts of the room pages; tests hand in their own. */
export type RoomPagesUi = Pick<FamilyPageUi, "askName" | "toast">;

export function roomPagesUi(given: Partial<RoomPagesUi> = {}): RoomPagesUi {
  return {
    askName: given.askName ?? showNameDialog,
    toast: given.toast ?? ((text, options) => void showToast(text, options)),
  };
}
