import { observer } from "mobx-react-lite";
import { AlertBanner } from "../../../components/controls/AlertBanner";
import type { DeviceController } from "../../../device/controllers/DeviceController";

/** The rule an editor edits, as the banner names it. */
export type BannerRuleWord = "场景" | "自动化";

/**
 * The warning over a rule editor while one of its actions drives an offline device. Removed
 * devices are not among the actions any more, so they do not show it.
 */
export const AbnormalDeviceBanner = observer(function AbnormalDeviceBanner({
  ruleWord,
  actions,
}: {
  ruleWord: BannerRuleWord;
  actions: readonly { readonly targets: readonly DeviceController[] }[];
}) {
  const shown = actions.some((action) => action.targets.some((device) => !device.device.online));
  return <AlertBanner text={"存在异常设备，可能会影响" + ruleWord + "的执行"} shown={shown} />;
});
