/*
 * Shows the setting rows that the controller prepared, each with a switch, and a note about the
 * device below them. A row's switch reads the row's observable value and hands a turn to the row's
 * own tap handler, so the view keeps no state. When the controller found no switch device, the
 * page takes itself off the navigator.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { SettingRow } from "../../../components/controls/SettingRow";
import { ThemeSwitch } from "../../../components/controls/ThemeSwitch";
import { AdvancedKeyNote } from "../../../components/devices/switches/AdvancedKeyNote";
import { Navigator } from "../../../components/navigation/Navigator";
import { Sh, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import type { DeviceSettingRow } from "../../../device/settings/DeviceSettingRow";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { AdvancedKeyController } from "./AdvancedKeyController";
import { KeyPageFrame } from "./keyPageParts";

/**
 * Has to be an observer, since the value changes inside the row object and not through new props.
 * Anything but true, including a value not set yet, shows as off.
 */
const SwitchRowView = observer(function SwitchRowView({ row }: { row: DeviceSettingRow }) {
  return (
    <div data-item={row.item.name}>
      <SettingRow
        testId={`setting-row-${row.item.name}`}
        title={row.shownTitle}
        trailing={
          <ThemeSwitch
            testId={`setting-switch-${row.item.name}`}
            value={row.value.get() === true}
            onChanged={(next) => void row.onTap?.(next)}
          />
        }
        minHeight={Sh(56)}
        padding={{ left: Sw(16), right: Sw(12), top: Sh(8), bottom: Sh(8) }}
        margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
      />
    </div>
  );
});

const AdvancedKeyView = observer(function AdvancedKeyView({
  page,
}: {
  page: PageState<AdvancedKeyController>;
}) {
  // The page definition below creates this controller, hence the assertion.
  const controller = page.controller!;
  const device = controller.switchDevice;
  // Leaving is a side effect and so waits until after the render. It removes this page by its
  // entry id, which stays right even if another page is on top by then.
  useEffect(() => {
    if (!device) registry.findOrNull(Navigator)?.removeEntry(page.context.entryId);
  }, [device, page]);
  // Nothing is drawn in the meantime, since the note needs a device.
  if (!device) return null;
  return (
    <KeyPageFrame title="高级设置">
      <div
        data-testid="advanced-key-settings"
        style={{
          display: "flex",
          flexDirection: "column",
          gap: Sh(16),
          padding: `${Sh(12)}px ${Sw(16)}px ${Sh(32)}px`,
        }}
      >
        {controller.sections.map((section) => (
          <section
            key={section.group.name}
            data-group={section.group.name}
            style={{ background: "#FFFFFF", borderRadius: Sw(16), overflow: "hidden" }}
          >
            {section.rows.map((row) => (
              <SwitchRowView key={row.item.name} row={row} />
            ))}
          </section>
        ))}
        <AdvancedKeyNote device={device} />
      </div>
    </KeyPageFrame>
  );
});

/** "/adv_keypad_settings" ("高级设置"): the key list's switch's separate control of keys and relays. */
export const advancedKeyPage: DefinedPage = definePage<AdvancedKeyController>({
  typeName: "AdvancedKeyPage",
  tag: "/adv_keypad_settings",
  controller: { type: AdvancedKeyController, create: () => new AdvancedKeyController() },
  view: AdvancedKeyView,
});
