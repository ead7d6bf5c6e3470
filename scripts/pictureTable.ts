/*
 * Holds the generated pictures as plain data, built once when the module loads and drawn in array
 * order by the picture script. Families of similar pictures are short tuples that `map` turns into
 * full rows, so a shared size, tint or folder is written once. `as const` on the inline tuples
 * keeps glyph names as literals, which lets the compiler check them against the icon set. Adding a
 * row is enough to get another file, but of two rows with the same path only the later picture
 * would remain.
 */
import type { VectorIconName } from "../src/components/icons/vectorIcons";

/** One picture of ours: where it goes (under public/), its label, its tint and the glyph drawn on it. */
export interface PictureRow {
  /**
   * Relative to public/, with its folders created on writing. The ending also picks the format: a
   * path ending in ".png" is encoded as PNG, as `home/app_icon.png` is, and any other ending gives
   * WebP at quality 90, so a different extension alone does not change the format.
   */
  readonly path: string;
  /**
   * White text centred near the bottom of a tile, its baseline at 90% of the height, and squeezed
   * when wider than 90% of the width. An empty string draws no text. Bare rows return before the
   * label step, so a label given there would not appear.
   */
  readonly label: string;
  /**
   * A CSS colour string with two roles: on a tile it fills the background and the glyph on it is
   * white, while on a bare row it colours the glyph or shape itself. So "#000000" on the bare
   * `setting/refresh.webp` gives a black icon, not a black tile.
   */
  readonly tint: string;
  /**
   * On a tile the glyph's box is 56% of the shorter side, centred across, with its top at 12% of
   * the height: a 270 by 174 picture gets a box of 97.44 at x 86.28, y 20.88. On a bare row the
   * box is as wide as the picture. Without a glyph a tile stays plain, as the curtain blades do.
   */
  readonly glyph?: VectorIconName;
  /** Path data in a 1024 box, for a glyph that is no icon of the set. */
  readonly shape?: string;
  /** The glyph alone on a clear ground, in the tint (badges drawn over other things). */
  readonly bare?: boolean;
  /**
   * In pixels, 128 when absent. A bare glyph takes its box from the width alone, so a bare glyph
   * row wider than tall could be cut at top and bottom; the bare glyph rows here are square. A
   * bare shape is sized by the shorter side instead.
   */
  readonly width?: number;
  /**
   * In pixels, 128 when absent, independently of the width. It also sets the label's font size,
   * 13% of the height rounded: 160 gives 21 px with the baseline at 144, and the default 128 gives
   * 17 px.
   */
  readonly height?: number;
  /** Corner radius of the tile as a share of its shorter side (0.18 when absent). */
  readonly radius?: number;
}

/**
 * Joined to file names by plain concatenation, so the closing slash is needed.
 */
const IMAGES = "packages/package_resource/assets/images/";
/**
 * A full circle of radius 480 around the centre of the 1024 box, made of two half arcs because an
 * SVG arc that ends where it starts draws nothing. Shapes are filled with the nonzero rule, so a
 * hole needs a subpath running the opposite way: the inner circle of radius 416 in
 * `item_unselected` does so and leaves a ring 64 units thick, 2.5 px at a size of 40.
 */
const RING_OUTER = "M32 512A480 480 0 1 1 992 512A480 480 0 1 1 32 512Z";
/**
 * After the first line the segments are mostly relative, so moving the start point alone would
 * distort the outline. It spans x 180 to 844 and y 40 to 984. In the 44 by 60 picture the scale is
 * 44/1024 and the box starts 8 px down, which puts the bolt between about y 9.7 and 50.3.
 */
const BOLT = "M600 40L180 600h300l-80 384 444-600H520z";

/**
 * Number, glyph and tint of each custom scene picture. The number becomes part of the file name
 * and the label, so `[4, "mode_cool", "#3DB2C9"]` gives `custom_scene_4.webp` labelled "scene 4".
 * It is not an array index: the run skips 13, so the entry at index 13 is number 14. Reordering
 * entries is harmless, while renumbering one renames its file, and a repeated number would
 * overwrite the earlier picture.
 */
const SCENE_GLYPHS: [number, VectorIconName, string][] = [
  [0, "scene", "#FFAA00"],
  [1, "home", "#F27B50"],
  [2, "light_all_open", "#F5B83D"],
  [3, "curtain_icon", "#4A90D9"],
  [4, "mode_cool", "#3DB2C9"],
  [5, "mode_heat", "#E8674A"],
  [6, "media", "#8E6FD8"],
  [7, "setting_vui", "#5C8DF7"],
  [8, "lock_screen", "#5A6B7F"],
  [9, "brightness", "#E0A526"],
  [10, "fan", "#4CB482"],
  [11, "clock_icon", "#B58750"],
  [12, "personalized", "#D65C9A"],
  [14, "account", "#6A9A3A"],
  [15, "color_palette", "#C7683E"],
];

/** Every picture file of the app that this script makes; later pictures add their rows here. */
export const PICTURES: readonly PictureRow[] = [
  { path: IMAGES + "app_logo.webp", label: "", tint: "#B58750", glyph: "logo" },
  { path: IMAGES + "ic_circle_launcher.webp", label: "", tint: "#B58750", glyph: "logo" },
  { path: IMAGES + "home/app_icon.png", label: "", tint: "#B58750", glyph: "logo" },
  { path: IMAGES + "mine/default_avatar.webp", label: "", tint: "#D9C2A3", glyph: "mine" },
  ...(
    [
      ["edit_deleted", "delete"],
      ["edit_rename", "personalized"],
      ["edit_big", "add_icon"],
      ["edit_samll", "reduce_icon"],
      ["edit_top", "arrow_up"],
    ] as const
  ).map(([name, glyph]) => ({
    path: `${IMAGES}home/${name}.webp`,
    label: "",
    tint: "#B58750",
    glyph,
    bare: true,
    width: 64,
    height: 64,
  })),
  ...(
    [
      ["icon_popover_down", "arrow_down"],
      ["icon_popover_up", "arrow_up"],
      ["arrow_down", "arrow_down"],
      ["arrow_up", "arrow_up"],
    ] as const
  ).map(([name, glyph]) => ({
    path: `${IMAGES}home/${name}.webp`,
    label: "",
    tint: "#000000",
    glyph,
    bare: true,
    width: 36,
    height: 36,
  })),
  ...(
    [
      ["light_all_open", "light_all_open", "#F5B83D"],
      ["curtain_close", "curtain_close", "#4A90D9"],
      ["sweeper", "sweeper", "#5FB37A"],
      ["air_open", "air_open", "#3DB2C9"],
      ["other_device", "other_device", "#B58750"],
    ] as const
  ).map(([name, glyph, tint]) => ({
    path: `${IMAGES}home/device_status_icon/${name}.webp`,
    label: "",
    tint,
    glyph,
    bare: true,
    width: 60,
    height: 60,
  })),
  {
    path: IMAGES + "home/background/background_1.webp",
    label: "",
    tint: "#E4C48E",
    width: 750,
    height: 420,
  },
  ...(
    [
      ["model_read", "READ", "#F5B83D", "brightness"],
      ["model_movie", "MOVIE", "#8E6FD8", "media"],
      ["model_sleep", "SLEEP", "#5A6B7F", "lock_screen"],
      ["model_wakeup", "WAKE", "#F27B50", "setting_alarm"],
    ] as const
  ).map(([name, label, tint, glyph]) => ({ path: `${IMAGES}device/light/${name}.webp`, label, tint, glyph })),
  { path: IMAGES + "device/icon/norvel_pad_6.webp", label: "PAD 6", tint: "#5B6B80", glyph: "display" },
  { path: IMAGES + "device/icon/norvel_pad_4.webp", label: "PAD 4", tint: "#7A8B5B", glyph: "display" },
  { path: IMAGES + "device/icon_default.webp", label: "DEVICE", tint: "#9AA0A6", glyph: "other_device" },
  { path: IMAGES + "scene/curtain_0.webp", label: "curtain 0", tint: "#4A90D9", glyph: "curtain_icon" },
  { path: IMAGES + "scene/curtain_1.webp", label: "curtain 1", tint: "#2F6FB5", glyph: "curtain_close" },
  ...SCENE_GLYPHS.map(([n, glyph, tint]) => ({
    path: `${IMAGES}scene/custom_scene_${n}.webp`,
    label: `scene ${n}`,
    tint,
    glyph,
  })),
  { path: IMAGES + "scene/light_0.webp", label: "light 0", tint: "#8D96A3", glyph: "bulb_light" },
  { path: IMAGES + "scene/light_1.webp", label: "light 1", tint: "#F2B33D", glyph: "bulb_light" },
  { path: IMAGES + "automation/delay.webp", label: "DELAY", tint: "#7B8CDE", glyph: "clock_icon" },
  { path: IMAGES + "automation/specify_time.webp", label: "TIME", tint: "#4FA3C7", glyph: "setting_alarm" },
  { path: IMAGES + "automation/automation.webp", label: "AUTO", tint: "#5FB37A", glyph: "refresh" },
  {
    path: IMAGES + "device/smart_switch/smart_device.webp",
    label: "DEVICE",
    tint: "#B58750",
    glyph: "other_device",
  },
  { path: IMAGES + "device/smart_switch/scene.webp", label: "SCENE", tint: "#FF8606", glyph: "scene" },
  {
    path: IMAGES + "device/smart_switch/dumb_light.webp",
    label: "LAMP",
    tint: "#8D96A3",
    glyph: "desk_lamp",
  },
  {
    path: IMAGES + "device/smart_switch/smart_light.webp",
    label: "LIGHT",
    tint: "#F2B33D",
    glyph: "bulb_light",
  },
  {
    path: IMAGES + "device/smart_switch/smart_switch.webp",
    label: "SWITCH",
    tint: "#4A90D9",
    glyph: "two_button_switch",
  },
  {
    path: IMAGES + "device/clean_robot/flashing.webp",
    label: "",
    tint: "#FFD43B",
    shape: BOLT,
    bare: true,
    width: 44,
    height: 60,
  },
  {
    path: "packages/norvel_components/assets/images/delete.webp",
    label: "",
    tint: "#C4C8CF",
    glyph: "close_1",
    bare: true,
    width: 48,
    height: 48,
  },
  {
    path: IMAGES + "setting/refresh.webp",
    label: "",
    tint: "#000000",
    glyph: "refresh",
    bare: true,
    width: 64,
    height: 64,
  },
  {
    path: IMAGES + "qr_code_failure.webp",
    label: "QR",
    tint: "#D9D9D9",
    glyph: "wifi_error",
    width: 284,
    height: 284,
  },
  {
    path: IMAGES + "device/device_failure.webp",
    label: "",
    tint: "#E88A03",
    glyph: "help",
    bare: true,
    width: 48,
    height: 48,
  },
  {
    path: IMAGES + "timer/icon_invalid.webp",
    label: "",
    tint: "#E5484D",
    glyph: "help",
    bare: true,
    width: 48,
    height: 48,
  },
  {
    path: IMAGES + "empty_data.webp",
    label: "",
    tint: "#D8D2C8",
    glyph: "device_list",
    width: 124,
    height: 124,
  },
  {
    path: IMAGES + "device/smart_switch/relay.webp",
    label: "RELAY",
    tint: "#8D96A3",
    glyph: "device_switch",
    width: 240,
    height: 160,
  },
  {
    path: IMAGES + "theme_empty_data.webp",
    label: "",
    tint: "#C9B79C",
    glyph: "device_list",
    width: 240,
    height: 240,
  },
  {
    path: IMAGES + "device/icon/clean_robot_card.webp",
    label: "ROBOT",
    tint: "#8D96A3",
    glyph: "sweeper",
    width: 270,
    height: 174,
  },
  {
    path: IMAGES + "device/clean_robot/back_to_base.webp",
    label: "BASE",
    tint: "#4FA3C7",
    glyph: "return_icon",
    width: 550,
    height: 474,
  },
  {
    path: IMAGES + "device/clean_robot/clean_pause.webp",
    label: "PAUSE",
    tint: "#B58750",
    glyph: "pause",
    width: 550,
    height: 474,
  },
  {
    path: IMAGES + "device/clean_robot/clean_circle.webp",
    label: "",
    tint: "#5FB37A",
    glyph: "clean",
    width: 270,
    height: 174,
  },
  ...(
    [
      ["pause", "pause", "#B58750"],
      ["clean_robot_running", "start_cleaning", "#5FB37A"],
      ["clean_robot_recharge", "return_icon", "#4FA3C7"],
    ] as const
  ).map(([name, glyph, tint]) => ({
    path: `packages/norvel_components/assets/images/${name}.webp`,
    label: "",
    tint,
    glyph,
    bare: true,
    width: 88,
    height: 88,
  })),
  ...(
    [
      ["theme_clock", "", "#5B6B80", "clock_icon"],
      ["theme_time", "12:30", "#4A6FA5", "clock_icon"],
      ["theme_weather", "26°C", "#4FA3C7", "clock_icon"],
      ["theme_left_small", "", "#6B5B80", "clock_icon"],
      ["theme_right_small", "", "#5B8073", "clock_icon"],
      ["theme_bottom_small", "", "#80735B", "clock_icon"],
    ] as const
  ).map(([name, label, tint, glyph]) => ({
    path: `${IMAGES}screen_settings/${name}.webp`,
    label,
    tint,
    glyph,
    width: 320,
    height: 320,
  })),
  // The curtain picture: blades (the last of a panel with its edge), the panels' handles, the window.
  ...(
    [
      ["curtain_blade", "#E9DFCF"],
      ["curtain_blade_left", "#DCCFBA"],
      ["curtain_blade_right", "#DCCFBA"],
    ] as const
  ).map(([name, tint]) => ({
    path: `${IMAGES}device/curtain/${name}.webp`,
    label: "",
    tint,
    width: 48,
    height: 408,
    radius: 0.1,
  })),
  ...["left_open", "right_open"].map((name) => ({
    path: `${IMAGES}device/curtain/${name}.webp`,
    label: "",
    tint: "#B58750",
    shape:
      "M452 96h120a40 40 0 0 1 40 40v752a40 40 0 0 1-40 40h-120a40 40 0 0 1-40-40v-752a40 40 0 0 1 40-40z",
    bare: true,
    width: 80,
    height: 408,
  })),
  {
    path: IMAGES + "device/curtain/curtain_background.webp",
    label: "",
    tint: "#D6E6F2",
    width: 672,
    height: 408,
    radius: 0,
  },
  ...(
    [
      ["trip_setting", "TRAVEL", "#4A90D9", "curtain_icon"],
      ["split_curtain", "SPLIT", "#4A90D9", "curtain_icon"],
      ["left_opening_curtain", "LEFT", "#2F6FB5", "curtain_close"],
      ["right_opening_curtain", "RIGHT", "#2F6FB5", "curtain_close"],
    ] as const
  ).map(([name, label, tint, glyph]) => ({
    path: `${IMAGES}device/curtain/${name}.webp`,
    label,
    tint,
    glyph,
    width: 320,
    height: 320,
  })),
  {
    path: IMAGES + "item_selected.webp",
    label: "",
    tint: "#B58750",
    shape: `${RING_OUTER}M280 520L340 460L440 560L700 300L760 360L440 680Z`,
    bare: true,
    width: 40,
    height: 40,
  },
  {
    path: IMAGES + "item_unselected.webp",
    label: "",
    tint: "#FFFFFF",
    shape: `${RING_OUTER}M96 512A416 416 0 1 0 928 512A416 416 0 1 0 96 512Z`,
    bare: true,
    width: 40,
    height: 40,
  },
  // Device page headers: the wall pads, the nimbra panel (its key labels are laid over it) and the
  // air conditioner.
  {
    path: IMAGES + "device/pad/6_inches.webp",
    label: '6"',
    tint: "#5A6270",
    glyph: "device_switch",
    width: 240,
    height: 240,
  },
  {
    path: IMAGES + "device/pad/4_inches.webp",
    label: '4"',
    tint: "#5A6270",
    glyph: "device_switch",
    width: 240,
    height: 240,
  },
  {
    path: IMAGES + "device/smart_switch/pelrune.webp",
    label: "",
    tint: "#E9E6E1",
    width: 240,
    height: 240,
    radius: 0.04,
  },
  {
    path: IMAGES + "device/air/air.webp",
    label: "AIR",
    tint: "#8FB8D8",
    glyph: "air_conditioner",
    width: 240,
    height: 160,
  },
];
