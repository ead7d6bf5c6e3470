/*
 * Draws one settings item in one of five shapes chosen by its kind: a button with a confirmation,
 * a label with a value, a plain title, a title over a subtitle, or a labelled icon tile.
 * SettingsRowView tests the kinds in that order and returns at the first match, so the tile is
 * left for the kinds no earlier test caught. The item's action receives the kind; for the two
 * button kinds it runs after the dialog is confirmed.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { GradientButton } from "../../../components/controls/GradientButton";
import { SettingRow } from "../../../components/controls/SettingRow";
import { showConfirmDialog } from "../../../components/dialogs/showConfirmDialog";
import { VectorIcon, type VectorIconName } from "../../../components/icons/VectorIcon";
import { Dh, Dmin, Dw, Sw } from "../../../components/theme/scale";
import { insets } from "../../../components/theme/paint";
import type { SettingsRowItem } from "./SettingsRowItem";
import { SettingsRowKind } from "./SettingsRowKind";
import { settingsRowLabel } from "./settingsRowLabel";

/** An icon on its tile; sizes in design units. */
interface IconTile {
  readonly icon: VectorIconName;
  readonly colors: readonly string[];
  readonly opacity?: number;
  readonly tile: string;
  readonly side: number;
  readonly round: boolean;
  readonly iconSize: number;
}

// A rounded square tinted with the icon's colour; the invitation's plus sits in a grey circle.
const square = (icon: VectorIconName, colors: readonly string[], tile: string): IconTile => ({
  icon,
  colors,
  tile,
  side: 72,
  round: false,
  iconSize: 48,
});

/**
 * leadingOf looks a kind up here by name. A kind that reaches the last return of SettingsRowView
 * needs an entry, because the lookup asserts that there is one.
 */
const ICON_TILES: Partial<Record<SettingsRowKind["name"], IconTile>> = {
  deviceList: square("device_list", ["#10C44D"], "rgba(16, 196, 77, 0.1)"),
  about: square("logo", ["#B58750"], "rgba(181, 135, 80, 0.1)"),
  feedback: square("help", ["#5C5AF7", "#ffffff"], "rgba(92, 90, 247, 0.1)"),
  inviteMember: {
    icon: "add_icon",
    colors: ["#000000"],
    opacity: 0.3,
    tile: "#F2F2F2",
    side: 80,
    round: true,
    iconSize: 40,
  },
};

const LABEL_VALUE_KINDS: readonly SettingsRowKind[] = [
  SettingsRowKind.norvelId,
  SettingsRowKind.phone,
  SettingsRowKind.nickName,
  SettingsRowKind.roomName,
  SettingsRowKind.familyName,
  SettingsRowKind.room,
  SettingsRowKind.familyAuthority,
];

/** The questions of the two destructive buttons. */
function confirmationOf(item: SettingsRowItem): { title: string; message: string } | null {
  if (item.kind === SettingsRowKind.logout) return { title: "确认退出", message: "确定要退出登录吗?" };
  // The room's name comes from fixedText: "客厅" gives the title 确认删除"客厅", and a null text leaves
  // the quotes empty.
  if (item.kind === SettingsRowKind.deleteRoom)
    return {
      title: "确认删除" + '"' + (item.fixedText ?? "") + '"',
      message: "删除房间后,房间内设备将会被移入未分配房间,是否确认删除?",
    };
  return null;
}

const arrow = () => <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />;

/**
 * Expects a logout or deleteRoom item; for other kinds confirmationOf returns null, and the
 * assertion below relies on the caller having checked that.
 */
function ActionButtonRow({ item }: { item: SettingsRowItem }) {
  const question = confirmationOf(item)!;
  const action = item.action;
  // The action waits for the dialog's answer, so a cancelled or dismissed dialog ends here without
  // running it.
  const press = async () => {
    if (await showConfirmDialog(question)) action?.(item.kind);
  };
  return (
    <GradientButton
      label={settingsRowLabel(item.kind) ?? ""}
      onPressed={() => void press()}
      style={{ width: "100%", minWidth: 0, marginBottom: Dh(68) }}
      testId={`settings-row-${item.kind.name}`}
    />
  );
}

/** One settings row, drawn by its kind; a tap runs the item's action with the kind. */
export const SettingsRowView = observer(function SettingsRowView({ item }: { item: SettingsRowItem }) {
  const kind = item.kind;
  if (confirmationOf(item)) return <ActionButtonRow item={item} />;
  const action = item.action;
  // The tap handler and the arrow both depend on the action, so a row without one has neither.
  const common = {
    testId: `settings-row-${kind.name}`,
    onTap: action ? () => action(kind) : undefined,
    trailing: action ? arrow() : undefined,
    padding: insets.zero(),
  };
  const text = item.text;
  // The value is passed as a function, so the observable is read when that function is called, not
  // while this code runs. An observable text wins over the fixed one even while it holds an empty
  // string.
  if (LABEL_VALUE_KINDS.includes(kind))
    return (
      <SettingRow
        {...common}
        title={settingsRowLabel(kind) ?? ""}
        value={text ? () => text.get() : () => item.fixedText}
        valueObserved={text !== null}
      />
    );
  if (kind === SettingsRowKind.general) return <SettingRow {...common} title={item.fixedText ?? ""} />;
  // The subtitle is read here, inside the observer, so a change of the text redraws this row.
  if (kind === SettingsRowKind.familyMember)
    return (
      <SettingRow
        {...common}
        minHeight={Dh(136)}
        title={item.fixedText ?? ""}
        subtitle={text?.get() ?? ""}
        titleGap={Dh(8)}
      />
    );
  return (
    <SettingRow
      {...common}
      minHeight={Dh(64)}
      leading={leadingOf(kind)}
      leadingGap={Dw(24)}
      title={settingsRowLabel(kind) ?? ""}
    />
  );
});

function leadingOf(kind: SettingsRowKind): ReactNode {
  const tile = ICON_TILES[kind.name]!;
  return (
    <span
      data-part="tile"
      style={{
        width: Dw(tile.side),
        height: Dw(tile.side),
        borderRadius: tile.round ? "50%" : Dmin(16),
        background: tile.tile,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <VectorIcon name={tile.icon} size={Dw(tile.iconSize)} colors={tile.colors} opacity={tile.opacity} />
    </span>
  );
}
