import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { TapArea } from "../../../components/controls/TapArea";
import { Navigator } from "../../../components/navigation/Navigator";
import { Dh, Dmin, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { FilterHeader } from "../lists/FilterHeader";
import { ListDisplayMode } from "../lists/ListDisplayMode";
import { TwoLineRow } from "../lists/TwoLineRow";
import { GroupedSelectionPage } from "../pickers/frame/GroupedSelectionPage";
import { PickerDeviceRow } from "../pickers/frame/PickerDeviceRow";
import { PickerEmptyText } from "../pickers/frame/PickerEmptyText";
import { PickerPageFrame } from "../pickers/frame/PickerPageFrame";
import { RoomSectionHeader } from "../pickers/frame/RoomSectionHeader";
import type { RuleEntry } from "../store/ruleEntry";
import { CardPickerController, type CardPickerItem } from "./cardPickerGroups";

const back = (result: unknown) => registry.find(Navigator).pop(result);

const keyOf = (item: CardPickerItem) =>
  item instanceof DeviceController ? item.deviceId : `scene:${item.rule.get().intellId ?? ""}`;

const SceneRow = observer(function SceneRow({ entry }: { entry: RuleEntry }) {
  const scene = entry.rule.get();
  return (
    <TapArea
      testId="card-select-scene"
      onTap={() => back(scene)}
      style={{
        minHeight: Dh(64),
        boxSizing: "border-box",
        padding: `${Dh(8)}px ${Dw(16)}px`,
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        borderRadius: Dmin(12),
      }}
    >
      <TwoLineRow title={scene.name ?? ""} subtitleParts={[]} styleKey="secondaryStyle" />
    </TapArea>
  );
});

const CardSelectView = observer(function CardSelectView({ page }: { page: PageState<CardPickerController> }) {
  const picker = page.controller!;
  useEffect(() => picker.onReady(), [picker]);
  const unfit = picker.unfit;
  return (
    <PickerPageFrame title={picker.title} confirmEnabled={picker.confirmEnabled}>
      <div
        data-testid="card-select"
        data-kind={picker.kind.value}
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <GroupedSelectionPage<CardPickerItem>
          header={<FilterHeader picker={picker} visibleWhen={() => !picker.isSceneSlot} />}
          groups={picker.roomGroups()}
          layout={ListDisplayMode.roomGroup}
          roomHeading={(room) => <RoomSectionHeader room={room} />}
          item={(item) =>
            item instanceof DeviceController ? (
              <div data-device-id={item.deviceId} data-fits={!unfit.has(item.deviceId)}>
                <PickerDeviceRow
                  device={item}
                  testId="card-select-device"
                  note={item.device.online ? undefined : "离线"}
                  faint={unfit.has(item.deviceId)}
                  onTap={back}
                />
              </div>
            ) : (
              <SceneRow entry={item} />
            )
          }
          itemKey={keyOf}
          empty={
            <PickerEmptyText
              text={picker.isSceneSlot ? "暂无场景" : "暂无设备"}
              belowHeader={!picker.isSceneSlot}
            />
          }
        />
      </div>
    </PickerPageFrame>
  );
});

/** The card picker of the screen settings flow, for the flow's selected card. */
export const cardSelectPage: DefinedPage = definePage<CardPickerController>({
  typeName: "CardSelectPage",
  tag: "",
  controller: { type: CardPickerController, create: () => new CardPickerController() },
  view: CardSelectView,
});
