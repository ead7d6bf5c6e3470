/*
 * Draws a page with two rows, scene and device, that sits between a tapped card slot and the card
 * picker. A tap first writes the row's type into the controller's selected card, then pushes the
 * picker and waits for it. A picked device or scene is handed on by popping this page with it,
 * which resolves the push that opened the page.
 */
import { observer } from "mobx-react-lite";
import { TapArea } from "../../../components/controls/TapArea";
import { Picture } from "../../../components/icons/Picture";
import { Navigator } from "../../../components/navigation/Navigator";
import { Dh, Dmin, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { LayoutItemType } from "../../../data/layout/layoutItemType";
import { Intell } from "../../../data/rules/intell";
import { DeviceController } from "../../../device/controllers/DeviceController";
import type { PageState } from "../kit/bindPage";
import { FlowPage } from "./FlowPage";
import { flowText } from "./flowText";
import type { ScreenSettingsController } from "./ScreenSettingsController";

const IMAGES = "packages/package_resource/assets/images/device/smart_switch/";

const ROWS = [
  { label: "场景", picture: IMAGES + "scene.webp", type: LayoutItemType.scene },
  { label: "设备", picture: IMAGES + "smart_device.webp", type: LayoutItemType.device },
] as const;

/**
 * Needs the entry id of the page itself: once the picker has closed, this page pops only if it is
 * still on top, as otherwise the pop would close some other page.
 */
async function choose(
  controller: ScreenSettingsController,
  type: LayoutItemType,
  entryId: number,
): Promise<void> {
  const card = controller.selectedCard;
  // Set before the push, so the picker opens with the type already chosen. A copy is set because
  // the controller observes this field by reference, and a change inside the old card would notify
  // nobody.
  if (card) controller.setSelectedCard(card.copyWith({ type }));
  const navigator = registry.find(Navigator);
  const result = await navigator.push<unknown>("/card_select");
  // Only a picked target goes back; backing out of the picker stays here.
  if ((result instanceof DeviceController || result instanceof Intell) && navigator.topPage?.id === entryId)
    navigator.pop(result);
}

export const RelatedTypeSelectView = observer(function RelatedTypeSelectView({
  page,
}: {
  page: PageState<ScreenSettingsController>;
}) {
  const controller = page.controller!;
  return (
    <FlowPage title="关联类型" padding={{ top: 44, horizontal: 16 }} testId="related-type-select">
      <div style={{ display: "flex", flexDirection: "column", gap: Dh(24) }}>
        {ROWS.map((row) => (
          <TapArea
            key={row.label}
            onTap={() => void choose(controller, row.type, page.context.entryId)}
            testId={`related-type-${row.type.value}`}
            style={{
              height: Dh(136),
              padding: `0 ${Dw(24)}px`,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              gap: Dw(24),
              background: "#FFFFFF",
              borderRadius: Dmin(24),
            }}
          >
            <Picture path={row.picture} width={Dw(80)} />
            <span style={flowText("#000000", 28, 500)}>{row.label}</span>
          </TapArea>
        ))}
      </div>
    </FlowPage>
  );
});
