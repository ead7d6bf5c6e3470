import { DetectArea } from "../../../device/values/DetectArea";
import { showOptionSheet } from "../../sheets/OptionSheet";

/**
 * The sensing-area picker: the three areas with a radio mark each, starting at the current one
 * (all when absent); only a confirmed area reaches `onChoice`, a dismissal hands over nothing.
 */
export async function showAreaPicker(
  title: string,
  current: DetectArea | null,
  labelOf: (area: DetectArea) => string,
  onChoice: (area: DetectArea) => void,
): Promise<void> {
  const areas = DetectArea.values;
  const index = await showOptionSheet({
    title,
    options: areas.map(labelOf),
    initial: areas.indexOf(current ?? DetectArea.all),
  });
  const chosen = index === null ? undefined : areas[index];
  if (chosen) onChoice(chosen);
}
