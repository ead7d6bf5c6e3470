import { showValueWheelSheet } from "../../../components/controls/wheel/ValueWheelSheet";
import { showConfirmDialog } from "../../../components/dialogs/showConfirmDialog";
import type { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import { showFloorRoomWheelPicker } from "../../home/rooms/FloorRoomWheelPicker";

/** The value a settings row asks for: its title, the values, their texts, the one preselected. */
export interface SettingValueChoice {
  readonly title: string;
  readonly kind: DeviceSettingItem;
  readonly values: readonly number[];
  readonly labels?: readonly string[];
  readonly initialValue: number;
}

/** The room sheet: {floor name: room names} per floor and the current room's name. */
export interface RoomSheet {
  readonly roomData: readonly unknown[];
  readonly selectedRoom: string;
}

/** How the settings page asks the user; tests give their own answers. */
export interface SettingSheets {
  /** The chosen row's index, none when the sheet was closed without a choice. */
  chooseOption(choice: SettingValueChoice): Promise<number | null>;
  /** [floor index, room index], none without a choice. */
  chooseRoom(sheet: RoomSheet): Promise<readonly [number, number] | null>;
  confirmDelete(): Promise<boolean>;
}

export const kitSettingSheets: SettingSheets = Object.freeze({
  chooseOption: (choice: SettingValueChoice) =>
    new Promise<number | null>((resolve) => {
      void showValueWheelSheet({ ...choice, onResult: ([index]) => resolve(index) }).then(() =>
        resolve(null),
      );
    }),
  chooseRoom: ({ roomData, selectedRoom }: RoomSheet) =>
    new Promise<readonly [number, number] | null>((resolve) => {
      void showFloorRoomWheelPicker({
        roomData,
        selectedRoom,
        count: roomData.length,
        onConfirm: (choice) => resolve(choice),
      }).then(() => resolve(null));
    }),
  confirmDelete: () =>
    showConfirmDialog({
      title: "删除提醒",
      message: "删除后，设备数据将被清除，不能再控制设备",
      confirmText: "仍要删除",
    }),
});
