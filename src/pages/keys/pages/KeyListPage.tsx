/*
 * Lists the keys of one switch with what each is bound to, and opens a key on tap. This page
 * creates the key controller and opens it with the route arguments; the other key pages then work
 * on that same controller. Relay modules are worded by channel and room, other switches by the
 * key's own title and name. If no switch was found, the page removes itself.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { Dh, Dw, Sf, Sh, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { roomNameOf, UNASSIGNED_ROOM } from "../../scene/texts/roomNameOf";
import { FIRST_EXTRA_KEY } from "../controller/buildKeyRows";
import { KEY_SETTINGS_TAG, KeyBindingController } from "../controller/KeyBindingController";
import type { KeyRow } from "../controller/KeyRow";
import { closeKeyList, KeyPageFrame, keyListActions } from "./keyPageParts";
import { keyListTitle } from "./keyPageTexts";

/**
 * Keeps a text on one line and cuts it with an ellipsis. Inside the flexible column this also
 * needs the column's `minWidth: 0`, or a long title would push the label and arrow aside.
 */
const LINE = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** A relay module's row names its channel and the channel's room. */
function moduleTexts(row: KeyRow): [string, string] {
  // The channel can be missing. Row 2 without one is titled "开关2" and gets the text for an
  // unassigned room. An empty device name falls back the same way, because `||` also skips empty
  // text.
  const channel = row.relay;
  return [
    channel?.device.deviceName || "开关" + row.keyNo,
    (channel && roomNameOf(channel)) || UNASSIGNED_ROOM,
  ];
}

const KeyRowView = observer(function KeyRowView({
  row,
  controller,
}: {
  row: KeyRow;
  controller: KeyBindingController;
}) {
  // From FIRST_EXTRA_KEY on, the subtitle is empty even if the row has a key name, and an empty
  // subtitle is not drawn at all.
  const [title, subtitle] = controller.isRelayModule
    ? moduleTexts(row)
    : [row.title, row.keyNo < FIRST_EXTRA_KEY ? (row.keyName ?? "") : ""];
  return (
    <TapArea
      testId="key-row"
      onTap={() => controller.openKey(row)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: Sw(12),
        minHeight: Sh(64),
        padding: `${Sh(10)}px ${Sw(16)}px`,
        background: "#FFFFFF",
        borderRadius: Sw(16),
        boxSizing: "border-box",
      }}
    >
      <div
        data-key-no={row.keyNo}
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Sh(4) }}
      >
        <span data-part="title" style={{ ...LINE, fontSize: Sf(16), color: "#000000" }}>
          {title}
        </span>
        {subtitle ? (
          <span data-part="subtitle" style={{ ...LINE, fontSize: Sf(13), color: "#999999" }}>
            {subtitle}
          </span>
        ) : null}
      </div>
      <span data-part="label" style={{ ...LINE, maxWidth: "45%", fontSize: Sf(14), color: "#666666" }}>
        {row.bindLabel}
      </span>
      <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />
    </TapArea>
  );
});

const KeyListView = observer(function KeyListView({ page }: { page: PageState<KeyBindingController> }) {
  const controller = page.controller!;
  // Read from the observed controller on each render, so the page also closes if the switch goes
  // away while it is open.
  const missing = !controller.switchDevice;
  // The removal waits until the render is done, and naming the entry id keeps it from closing some
  // other page.
  useEffect(() => {
    if (missing) registry.findOrNull(Navigator)?.removeEntry(page.context.entryId);
  }, [missing, page]);
  if (missing) return null;
  return (
    <KeyPageFrame
      title={keyListTitle(controller)}
      onClose={() => closeKeyList(controller)}
      actions={keyListActions(controller)}
    >
      <div
        data-testid="key-list"
        style={{
          display: "flex",
          flexDirection: "column",
          gap: Sh(12),
          padding: `${Sh(12)}px ${Sw(16)}px ${Sh(32)}px`,
        }}
      >
        {controller.isRelayModule ? null : (
          <div style={{ fontSize: Sf(14), color: "#666666", padding: `${Dh(16)}px ${Dw(8)}px 0` }}>
            设置每个按键控制的设备或场景
          </div>
        )}
        {controller.keyRows.map((row) => (
          <KeyRowView key={row.keyNo} row={row} controller={controller} />
        ))}
      </div>
    </KeyPageFrame>
  );
});

/** "/keypad_settings_list": a switch's keys; it makes the controller the other key pages share. */
export const keyListPage: DefinedPage = definePage<KeyBindingController>({
  typeName: "KeyListPage",
  tag: KEY_SETTINGS_TAG,
  controller: {
    type: KeyBindingController,
    create: () => {
      const controller = new KeyBindingController();
      // Opened before it is returned, so the first render does not meet a controller that has no
      // switch yet and close the page at once.
      controller.open(openingRouteArgs());
      return controller;
    },
  },
  view: KeyListView,
});
