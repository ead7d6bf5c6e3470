import type { CardEditController } from "./CardEditController";

/** The back key of a page that edits cards: while editing it only leaves the edit mode. */
export function leaveOnBack(edit: CardEditController): () => void {
  return () => {
    if (edit.editing && !edit.loading) edit.leaveEditMode();
  };
}
