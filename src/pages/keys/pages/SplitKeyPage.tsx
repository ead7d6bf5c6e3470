/*
 * Offers two ways into one key: its physical press and its relay. The first row opens the page
 * that picks what the press controls, and the second goes straight to choosing the dumbLight kind.
 * Both rows act on the current key of the shared controller and show their present setting as
 * text.
 */
import { observer } from "mobx-react-lite";
import { SettingRow } from "../../../components/controls/SettingRow";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Dh, Dw, Sf, Sh, Sw } from "../../../components/theme/scale";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { chooseBindType } from "../controller/chooseBindType";
import { KEY_SETTINGS_TAG } from "../controller/KeyBindingController";
import { KeyPageFrame, useKeyController } from "./keyPageParts";
import { routeTitle } from "./keyPageTexts";

/**
 * One element serves both rows, which works because it holds no state.
 */
const arrow = <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />;

/** "/keypad_settings": an advanced-mode key splits into its physical key and its relay. */
const SplitKeyView = observer(function SplitKeyView({ page }: { page: PageState }) {
  const controller = useKeyController(page);
  if (!controller) return null;
  const key = controller.currentKey;
  // Used as this page's heading and handed on as a route argument, so the next page can title
  // itself after the same key.
  const title = routeTitle(page.args);
  // Builds a row from its name, value and action. The value is a function so that the setting row
  // can read it while observing, and follow a changed binding.
  const row = (name: string, value: () => string, onTap: () => void, testId: string) => (
    <SettingRow
      testId={testId}
      title={name}
      value={value}
      valueObserved
      trailing={arrow}
      minHeight={Sh(56)}
      padding={{ left: Sw(16), right: Sw(12), top: Sh(8), bottom: Sh(8) }}
      margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
      onTap={() => {
        // Checked at the moment of the tap, not at render, so a tap during a running change does
        // nothing.
        if (!controller.isBusy) onTap();
      }}
    />
  );
  return (
    <KeyPageFrame title={title}>
      <div data-testid="split-key" style={{ padding: `${Dh(48)}px ${Dw(32)}px` }}>
        <div style={{ fontSize: Sf(16), fontWeight: 600, color: "#000000", marginBottom: Sh(16) }}>
          请选择您需要开启的设置
        </div>
        <div style={{ background: "#FFFFFF", borderRadius: Sw(16), overflow: "hidden" }}>
          {row(
            "实体按键",
            () => key.physicalKeyText,
            () =>
              void controller.navigator.push(PAGE_TABLE.entityKeypadSettings.route, {
                [RouteArgs.title]: title,
                [RouteArgs.entity]: key.boundDevice,
              }),
            "split-physical-key",
          )}
          <div style={{ height: Sh(0.5), background: "#F2F2F2", margin: `0 ${Sw(16)}px` }} />
          {row(
            "继电器",
            () => key.relayText,
            () => void chooseBindType(controller, KeyBindTypeEnum.dumbLight),
            "split-relay",
          )}
        </div>
      </div>
    </KeyPageFrame>
  );
});

/**
 * Declares no controller of its own; it shares the key settings tag with the key list page, whose
 * controller it uses.
 */
export const splitKeyPage: DefinedPage = definePage({
  typeName: "SplitKeyPage",
  tag: KEY_SETTINGS_TAG,
  view: SplitKeyView,
});
