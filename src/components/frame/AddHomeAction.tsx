import { useRef } from "react";
import { logError } from "../../core/logging/log";
import { PressFadeButton } from "../controls/PressFadeButton";
import { VectorIcon } from "../icons/VectorIcon";
import { themeOf } from "../theme/BaseTheme";
import { Sw } from "../theme/scale";

export interface AddHomeActionProps {
  /** Asks the user for a name and creates the home; the created home's id, or null. */
  createFamily: () => Promise<{ readonly familyId: string } | null>;
  switchFamily: (familyId: string) => Promise<unknown>;
  /** After the switch: the page and its observed values refresh. */
  refresh: () => void | Promise<unknown>;
}

/**
 * The homes page's add icon. The new home is switched to by the id the create answers, not looked
 * up by name, and a press while a create runs is ignored.
 */
export function AddHomeAction({ createFamily, switchFamily, refresh }: AddHomeActionProps) {
  const theme = themeOf();
  const padding = theme.controls.actionPadding;
  const running = useRef(false);
  const press = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const created = await createFamily();
      if (!created) return;
      await switchFamily(created.familyId);
      await refresh();
    } catch (error) {
      logError(`add home failed: ${String(error)}`);
    } finally {
      running.current = false;
    }
  };
  return (
    <PressFadeButton
      testId="header-add-home"
      label="添加家庭"
      padding={{ left: 0, top: 0, bottom: 0, right: (padding.left + padding.right) / 2 }}
      onPressed={() => void press()}
    >
      <VectorIcon name="add_icon" size={Sw(24)} color="#000000" />
    </PressFadeButton>
  );
}
