import { observer } from "mobx-react-lite";
import { TapArea } from "../../../components/controls/TapArea";
import { Navigator } from "../../../components/navigation/Navigator";
import { Df, Dh, Dmin, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { FlowPage } from "../../home/screenSettings/FlowPage";
import { ScreenSettingsController } from "../../home/screenSettings/ScreenSettingsController";
import { cardPickerContent } from "./cardPickerGroups";

const back = (result: unknown) => registry.find(Navigator).pop(result);

interface RowProps {
  label: string;
  note?: string;
  /** False: shown faint, for a device whose card does not fit the slot; it can still be picked. */
  fits: boolean;
  onTap: () => void;
  testId: string;
}

function Row({ label, note, fits, onTap, testId }: RowProps) {
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{
        minHeight: Dh(96),
        padding: `${Dh(16)}px ${Dw(24)}px`,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: "#FFFFFF",
        borderRadius: Dmin(20),
        opacity: fits ? 1 : 0.5,
      }}
    >
      <span
        style={{
          fontSize: Df(28),
          color: "#000000",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {label}
      </span>
      {note ? <span style={{ fontSize: Df(22), color: "#999999", flex: "none" }}>{note}</span> : null}
    </TapArea>
  );
}

const GroupTitle = ({ text }: { text: string }) => (
  <div style={{ fontSize: Df(24), color: "#666666", margin: `${Dh(24)}px 0 ${Dh(12)}px` }}>{text}</div>
);

const CardSelectView = observer(function CardSelectView({
  page,
}: {
  page: PageState<ScreenSettingsController>;
}) {
  const content = cardPickerContent(page.controller!.selectedCard);
  const empty = content.scenes.length === 0 && content.deviceGroups.length === 0;
  return (
    <FlowPage title={content.title} padding={{ top: 16, horizontal: 24 }} testId="card-select">
      <div
        style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: Dh(48) }}
        data-kind={content.kind.value}
      >
        {empty ? (
          <div style={{ fontSize: Df(26), color: "#999999", textAlign: "center", marginTop: Dh(120) }}>
            {content.kind.value === "scene" ? "暂无场景" : "暂无设备"}
          </div>
        ) : null}
        {content.scenes.length > 0 ? (
          <section>
            <GroupTitle text={content.sceneGroupName} />
            <div style={{ display: "flex", flexDirection: "column", gap: Dh(12) }}>
              {content.scenes.map((scene) => (
                <Row
                  key={scene.intellId ?? ""}
                  label={scene.name ?? ""}
                  fits
                  onTap={() => back(scene)}
                  testId="card-select-scene"
                />
              ))}
            </div>
          </section>
        ) : null}
        {content.deviceGroups.map((group) => (
          <section key={group.roomId} data-room-id={group.roomId}>
            <GroupTitle text={group.roomName} />
            <div style={{ display: "flex", flexDirection: "column", gap: Dh(12) }}>
              {group.devices.map((device) => {
                const fits = !content.unfit.has(device.deviceId);
                return (
                  <div key={device.deviceId} data-device-id={device.deviceId} data-fits={fits}>
                    <Row
                      label={device.device.deviceName ?? "未知设备"}
                      note={device.device.online ? undefined : "离线"}
                      fits={fits}
                      onTap={() => back(device)}
                      testId="card-select-device"
                    />
                  </div>
                );
              })}
            </div>
          </section>
        ))}
      </div>
    </FlowPage>
  );
});

/** The card picker of the screen settings flow; it reads the flow's selected card. */
export const cardSelectPage: DefinedPage = definePage<ScreenSettingsController>({
  typeName: "CardSelectPage",
  tag: "",
  controller: { type: ScreenSettingsController, create: () => new ScreenSettingsController() },
  view: CardSelectView,
});
