/*
 * Lists the kinds of target that the key being edited can be bound to and marks the current one.
 * The page creates no controller; it takes the shared key controller and reads the current key,
 * the current kind and the offered kinds from it. A tap goes to `chooseBindType`, and the rows
 * follow the controller because they observe it. Relay modules get their own heading, their own
 * wording for smart lights and a note at the end.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { CheckMark } from "../../../components/controls/CheckMark";
import { TapArea } from "../../../components/controls/TapArea";
import { Picture } from "../../../components/icons/Picture";
import { Dh, Dw, Sf, Sh } from "../../../components/theme/scale";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { keySettingsTitle } from "../../scene/texts/keySettingsTitle";
import { bindTypeInfo } from "../controller/bindTypeInfo";
import { chooseBindType } from "../controller/chooseBindType";
import { KEY_SETTINGS_TAG, type KeyBindingController } from "../controller/KeyBindingController";
import { KeyPageFrame, useKeyController } from "./keyPageParts";
import { offeredBindTypes } from "./offeredBindTypes";

export const RELAY_MODULE_NOTE = "选择智能设备后，继电器始终闭合，保证智能设备常供电不离线";

/**
 * One selectable kind. It observes the controller itself, so a changed choice moves the check mark
 * without the list having to pass anything down.
 */
const BindTypeRow = observer(function BindTypeRow({
  type,
  controller,
}: {
  type: KeyBindTypeEnum;
  controller: KeyBindingController;
}) {
  const info = bindTypeInfo(type);
  // A relay module's smart lights: the relay stays closed for whatever smart device it feeds.
  const relaySmart = controller.isRelayModule && type === KeyBindTypeEnum.smartLight;
  const chosen = controller.currentBindType === type;
  // May be empty; the strip below the row appears only for a chosen kind that has a label.
  const label = controller.currentKey.relayLabel;
  const tap = () => {
    // Only this combination ignores a second tap. Tapping any other kind that is already chosen
    // still runs `chooseBindType` again.
    if (relaySmart && chosen) return;
    void chooseBindType(controller, type);
  };
  return (
    <TapArea
      testId={`bind-type-${type.name}`}
      onTap={tap}
      style={{ background: "#FFFFFF", borderRadius: Dw(32), overflow: "hidden" }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: Dw(24),
          minHeight: Dh(128),
          padding: `0 ${Dw(32)}px`,
        }}
      >
        {info.icon ? <Picture path={info.icon} width={Dw(80)} /> : null}
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Sh(4) }}>
          <span data-part="title" style={{ fontSize: Sf(16), color: "#000000" }}>
            {relaySmart ? "智能设备" : info.label}
          </span>
          {relaySmart ? null : (
            <span data-part="description" style={{ fontSize: Sf(13), color: "#999999" }}>
              {info.description}
            </span>
          )}
        </div>
        {chosen ? <CheckMark value testId="bind-type-chosen" /> : null}
      </div>
      {chosen && !relaySmart && label ? (
        <>
          <div style={{ height: 1, background: "#F0F0F0", marginLeft: Dw(52) }} />
          <div
            data-part="bound"
            style={{
              minHeight: Dh(56),
              display: "flex",
              alignItems: "center",
              padding: `0 ${Dw(32)}px 0 ${Dw(52)}px`,
              fontSize: Sf(13),
              color: "#666666",
              wordBreak: "break-all",
            }}
          >
            {label}
          </div>
        </>
      ) : null}
    </TapArea>
  );
});

const BindTypeListView = observer(function BindTypeListView({ page }: { page: PageState }) {
  // Without a key controller there is no current key to read, so the page draws nothing.
  const controller = useKeyController(page);
  if (!controller) return null;
  const key = controller.currentKey;
  // Switches the heading and the closing note together.
  const module = controller.isRelayModule;
  // Read during the render, so observable values it uses on the controller refresh the list when
  // they change. The rows are keyed by the kind's name, which has to be unique in it.
  const types = offeredBindTypes(controller);
  return (
    <KeyPageFrame
      title={keySettingsTitle(
        controller.switchDevice!,
        key.boundDevice,
        key.keyNo,
        page.args[RouteArgs.title],
      )}
    >
      <div data-testid="bind-type-list" style={{ padding: `${Dh(88)}px ${Dw(32)}px ${Dh(48)}px` }}>
        <div style={{ fontSize: Sf(16), fontWeight: 600, color: "#000000", marginBottom: Dh(32) }}>
          {module ? "请设置开关控制的设备" : "请设置按键控制的设备或场景"}
        </div>
        <div style={{ display: "flex", flexDirection: "column" }}>
          {types.map((type, index) => (
            <Fragment key={type.name}>
              {index > 0 ? <div style={{ height: Dh(12) }} /> : null}
              <BindTypeRow type={type} controller={controller} />
            </Fragment>
          ))}
          {module ? (
            <div
              data-testid="relay-module-note"
              style={{ fontSize: Sf(13), color: "#999999", marginTop: Dh(16) }}
            >
              {RELAY_MODULE_NOTE}
            </div>
          ) : null}
        </div>
      </div>
    </KeyPageFrame>
  );
});

/** "/entity_keypad_settings": the kinds the key being edited can take, the current one checked. */
export const bindTypeListPage: DefinedPage = definePage({
  typeName: "BindTypeListPage",
  tag: KEY_SETTINGS_TAG,
  view: BindTypeListView,
});
