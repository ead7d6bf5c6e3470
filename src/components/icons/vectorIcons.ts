/*
 * Holds icons as frozen data and turns them into coloured SVG attributes or text. Helpers compose
 * path strings into shapes, shapes into drawings, and a table built at module load maps names to
 * drawings. A lookup tries that table, then the late module if it has been loaded, and otherwise
 * gives one shared empty drawing; registered listeners hear when the late module is in. Colours
 * come in only when an icon is drawn: each shape has a slot that picks its colour, and unusable
 * colour texts fall back to the default and are logged once per text.
 */
import { lateModule } from "../../core/lateModule";
import { logWarning } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { realText } from "../../core/values/realText";
import { arcBand, around, bar, circle, ellipse, frame, poly, polar, rect, ring } from "./iconGeometry";

/** The names of the drawn icons, in their fixed order. */
export const VectorIconName = [
  "down_light",
  "add_icon",
  "arrow_right_1",
  "system_back",
  "rounded_checkmark",
  "down_arrow",
  "flashlight",
  "photo",
  "track_light",
  "ceiling_light",
  "suspended_light",
  "sweeper",
  "device_switch",
  "other_device",
  "two_switch_ultra",
  "single_switch_ultra",
  "two_button_switch",
  "four_switch_ultra",
  "desk_lamp",
  "presence_sensor_1",
  "three_button_switch",
  "three_switch_ultra",
  "four_button_switch",
  "single_button_switch",
  "fan",
  "light_strip",
  "floor_lamp",
  "bulb_light",
  "exhaust_fan",
  "pull_down_arrow",
  "clock_icon",
  "custom_scene_0",
  "linear_light",
  "grille_light",
  "presence_sensor",
  "spot_light",
  "curtain_close",
  "device_list",
  "logo",
  "help",
  "pendant_light",
  "bedside_light",
  "air_conditioner",
  "air_open",
  "light_all_open",
  "pad_settings",
  "curtain_icon",
  "success",
  "timeout",
  "home",
  "sort",
  "mine",
  "scene",
  "arrow_down",
  "arrow_up",
  "thermometer",
  "arrow_right",
  "mode_auto",
  "reduce_icon",
  "mode_dry",
  "auto_fan",
  "middle_fan",
  "mode_heat",
  "mode_cool",
  "small_fan",
  "mode_fan",
  "big_fan",
  "setting_alarm",
  "setting_knob",
  "microphone_off",
  "lock_screen",
  "pick",
  "setting_about",
  "setting_vui",
  "personalized",
  "volume_small",
  "media",
  "wifi_2",
  "wifi_lock_3",
  "wifi_lock_11",
  "wifi_lock_21",
  "wifi_11",
  "wifi_full",
  "wifi_3",
  "wifi_error",
  "arrow",
  "clean",
  "close_1",
  "delete",
  "microphone_on",
  "refresh",
  "setting",
  "volume",
  "wifi",
  "sub_devices",
  "account",
  "back",
  "display",
  "color_palette",
  "color_temperature",
  "open",
  "return_icon",
  "close",
  "brightness",
  "pause",
  "start_cleaning",
  "curtain",
  "left_opening_curtain",
  "right_opening_curtain",
  "timer",
  "edit",
] as const;
/**
 * Derived from the list above, so the names known to the compiler and those searched at run time
 * cannot drift apart. A name added there also needs a drawing, in the table below or among the
 * late ones, or its icon stays empty.
 */
export type VectorIconName = (typeof VectorIconName)[number];

/**
 * The index into the caller's colour list. Shapes with the same slot are recoloured together.
 */
export type ColourSlot = 0 | 1 | 2;

/** One filled shape of a drawing; a stroked one takes its colour as stroke instead of fill. */
export interface IconShape {
  /**
   * SVG path data, written into the SVG text without escaping, so it must not contain quotes or
   * markup characters. Several outlines may be joined in one string; where they overlap, the
   * even-odd rule cuts a hole.
   */
  readonly d: string;
  readonly slot: ColourSlot;
  /**
   * The default, used when the caller gives no usable colour for the slot. It is not checked on
   * the way out.
   */
  readonly color: string;
  /**
   * Extra attributes as exact text, so that ".9" and "0.400" come out as written. They are put out
   * in the order of their keys and are not changed by recolouring.
   */
  readonly attributes: Readonly<Record<string, string>>;
  readonly stroked: boolean;
}

export interface IconDrawing {
  readonly viewBox: string;
  /**
   * In painting order, each shape over the ones before it.
   */
  readonly shapes: readonly IconShape[];
}

type Attrs = Readonly<Record<string, string>>;

export const DARK = "#333333";
export const BLACK = "#000000";
export const WHITE = "#FFFFFF";
export const GOLD = "#B58750";
export const GREY = "#7F7F7F";
export const BOX = "0 0 1024 1024";

/**
 * Fades the whole shape, a stroke included, whereas the next helper fades only its fill.
 */
export const op = (value: string): Attrs => ({ opacity: value });
export const fo = (value: string): Attrs => ({ "fill-opacity": value });
/**
 * Sets both; the two factors multiply, so a fill opacity of "1" leaves the second value to decide.
 * The key order here is the order in the output.
 */
const foOp = (fill: string, opacity: string): Attrs => ({ "fill-opacity": fill, opacity });

/**
 * The attributes are copied before freezing, so the caller's object stays untouched. Shapes start
 * out filled; a stroked one is made by spreading the result and setting the flag, and then has to
 * be frozen again.
 */
export function shape(slot: ColourSlot, color: string, d: string, attributes: Attrs = {}): IconShape {
  return Object.freeze({ d, slot, color, attributes: Object.freeze({ ...attributes }), stroked: false });
}

/**
 * The rest parameter is a new array on each call, so freezing it affects no caller. The freeze
 * does not reach into the shapes, which must arrive frozen themselves.
 */
export function drawing(viewBox: string, ...shapes: IconShape[]): IconDrawing {
  return Object.freeze({ viewBox, shapes: Object.freeze(shapes) });
}

/** Every shape in slot 0, "#333333", no extra attribute. */
export function plain(...paths: string[]): IconDrawing {
  // Each argument becomes a shape of its own and is painted over the last. Outlines that should
  // cut into each other have to be joined into one argument instead.
  return drawing(BOX, ...paths.map((d) => shape(0, DARK, d)));
}

// Shared pieces of several drawings.
const chevron = (points: readonly (readonly [number, number])[]) => poly(...points);
/**
 * The tip lies at x 300 and the inner corner at 444, symmetric about y 512.
 */
export const CHEVRON_LEFT = chevron([
  [660, 152],
  [732, 224],
  [444, 512],
  [732, 800],
  [660, 872],
  [300, 512],
]);
/**
 * The left chevron mirrored at the middle, x becoming 1024 - x: the tip moves from 300 to 724 and
 * the inner corner from 444 to 580.
 */
export const CHEVRON_RIGHT = chevron([
  [364, 152],
  [724, 512],
  [364, 872],
  [292, 800],
  [580, 512],
  [292, 224],
]);
/**
 * The right chevron with x and y swapped, so the tip (724, 512) becomes (512, 724).
 */
export const CHEVRON_DOWN = chevron([
  [152, 364],
  [224, 292],
  [512, 580],
  [800, 292],
  [872, 364],
  [512, 724],
]);
/**
 * Used in two ways: joined to the disc in one path it is cut out of it, as in rounded_checkmark,
 * while success paints it as a white shape on top.
 */
const CHECK = poly([300, 520], [360, 460], [460, 560], [680, 340], [740, 400], [460, 680]);
export const DISC = circle(512, 512, 440);

/**
 * The twelve corners run once around the cross. The offset a is measured along the axes, not
 * across a bar: with c 512, e 320 and a 40 the cross spans 192 to 832, its notches lie at 472 and
 * 552, and a bar is about 57 thick. The value of a must stay below e.
 */
export function xShape(c: number, e: number, a: number): string {
  // A cross of two bars of half width a reaching e from the centre, as one outline.
  return poly(
    [c - e, c - e + a],
    [c - e + a, c - e],
    [c, c - a],
    [c + e - a, c - e],
    [c + e, c - e + a],
    [c + a, c],
    [c + e, c + e - a],
    [c + e - a, c + e],
    [c, c + a],
    [c - e + a, c + e],
    [c - e, c + e - a],
    [c - a, c],
  );
}

/**
 * Outer and inner points alternate, beginning with an outer one at -90 degrees. Five tips give ten
 * points 36 degrees apart: tips at -90, -18, 54 and so on, inner corners halfway between.
 */
function star(cx: number, cy: number, outer: number, inner: number, tips: number): string {
  const points: (readonly [number, number])[] = [];
  for (let i = 0; i < tips * 2; i++)
    points.push(polar(cx, cy, i % 2 ? inner : outer, -90 + (180 / tips) * i));
  return poly(...points);
}

// Fans: three blades around a hub, and the breeze waves of the speed glyphs.
export const BLADES = around(3, -90, (deg) => {
  // The same angle places the blade's centre, 250 from the middle, and turns the ellipse, so the
  // blades keep the same attitude to the hub.
  const [x, y] = polar(512, 512, 250, deg);
  return ellipse(x, y, 170, 80, deg);
});
export const HUB = circle(512, 512, 70);

// Switch plates: keys as buttons, or as the stacked bars of the ultra series.
const PLATE = frame(152, 152, 720, 720, 120, 48);
/**
 * Left edge, top edge, width and height.
 */
type Box = readonly [number, number, number, number];
/**
 * Lays the keys side by side in the square from 272 to 752. Two keys are (480 - 20) / 2 = 230 wide
 * and start at 272 and 522. Four keys form a grid of two by two with the same 230 and the same gap
 * of 20.
 */
function buttonKeys(count: 1 | 2 | 3 | 4): Box[] {
  if (count === 1) return [[272, 272, 480, 480]];
  if (count === 4)
    return [
      [272, 272, 230, 230],
      [522, 272, 230, 230],
      [272, 522, 230, 230],
      [522, 522, 230, 230],
    ];
  const gap = 20;
  const w = (480 - gap * (count - 1)) / count;
  return Array.from({ length: count }, (_, i) => [272 + i * (w + gap), 272, w, 480] as const);
}
function ultraKeys(count: 1 | 2 | 3 | 4): Box[] {
  const gap = 20;
  // The gaps are taken off before dividing, so the last bar ends exactly at 752. Four bars are
  // (480 - 60) / 4 = 105 high and start at 272, 397, 522 and 647.
  const h = (480 - gap * (count - 1)) / count;
  return Array.from({ length: count }, (_, i) => [272, 272 + i * (h + gap), 480, h] as const);
}
/**
 * Joins the keys into one path, so they count as one shape and take one colour. The gaps keep them
 * from overlapping, which the even-odd rule would turn into holes.
 */
const keysPath = (keys: Box[], radius: number) =>
  keys.map(([x, y, w, h]) => rect(x, y, w, h, radius)).join("");
/**
 * A bar 72 wide, centred on the key, with 40 left free below it. On the single key it starts at x
 * 476 and y 696.
 */
const buttonMarks = (keys: Box[]) =>
  keys.map(([x, y, w, h]) => rect(x + w / 2 - 36, y + h - 56, 72, 16, 8)).join("");
/**
 * A dot on the middle line of each bar, its centre 50 in from the right edge, which is x 702 for
 * all of them.
 */
const ultraMarks = (keys: Box[]) => keys.map(([x, y, w, h]) => circle(x + w - 50, y + h / 2, 14)).join("");

/**
 * Plate, keys and marks take slots 0, 1 and 2 in that order, so a list of three colours paints the
 * parts separately. Four keys are not accepted here, as that plate has faces and dots of its own
 * in the table below.
 */
function buttonSwitch(count: 1 | 2 | 3, mark: string, markAttrs: Attrs): IconDrawing {
  const keys = buttonKeys(count);
  return drawing(
    BOX,
    shape(0, DARK, PLATE),
    shape(1, "#595959", keysPath(keys, 48)),
    shape(2, mark, buttonMarks(keys), markAttrs),
  );
}
/**
 * The same slots as the button plates, but with stacked bars, tighter corners and the marks at the
 * side; it covers four keys too.
 */
function ultraSwitch(count: 1 | 2 | 3 | 4, mark: string, markAttrs: Attrs): IconDrawing {
  const keys = ultraKeys(count);
  return drawing(
    BOX,
    shape(0, DARK, PLATE),
    shape(1, "#595959", keysPath(keys, 24)),
    shape(2, mark, ultraMarks(keys), markAttrs),
  );
}

// Wi-Fi: the six level glyphs share their first shape (the dot and the inner arc).
export const WIFI_BASE = circle(512, 800, 60) + arcBand(512, 800, 220, 70, 225, 315);
/**
 * The arcs share the centre of the dot, and their radii grow by 170: 220, 390, 560. With bands 70
 * thick this leaves an even gap of 100.
 */
export const WIFI_MID = arcBand(512, 800, 390, 70, 225, 315);
export const WIFI_OUTER = arcBand(512, 800, 560, 70, 228, 312);

// Curtains in a 24 box: rail, window, folds with their light edge, and the tie.
const RAIL = rect(1, 2, 22, 1.6, 0.8);
/**
 * Both caps in one path, so they count as one shape; the right curtain draws them as two.
 */
const RAIL_CAPS = circle(1.6, 2.8, 1.3) + circle(22.4, 2.8, 1.3);
const WINDOW = rect(3, 5, 18, 16, 1);
/**
 * The corner radius may not exceed half the width: a fold 1.4 wide gets 0.7, one 4 wide the full
 * 0.8.
 */
const fold = (x: number, w: number) => rect(x, 4.5, w, 17, Math.min(0.8, w / 2));
/**
 * The light strip starts 35% into the fold and is 20% as wide, but at least 0.3. A fold of 4 gets
 * 0.8; one of 1.4 would get 0.28 and is raised to 0.3.
 */
const foldLight = (x: number, w: number) => rect(x + w * 0.35, 6, Math.max(0.3, w * 0.2), 13, 0.15);
/**
 * Folds and lights are returned apart so that a drawing can paint all the folds first and the
 * lights over them.
 */
const curtainFolds = (xs: readonly number[], w: number) => ({
  folds: xs.map((x) => shape(0, DARK, fold(x, w), fo("1"))),
  lights: xs.map((x) => shape(1, WHITE, foldLight(x, w), foOp("1", "0.150"))),
});
/**
 * Two folds on each side, 3 to 11.1 and 12.9 to 21, with the opening between them.
 */
const SPLIT = curtainFolds([3, 7.1, 12.9, 17], 4);
/**
 * Six narrow folds edge to edge, from 3 to 11.4; the right set is their mirror image about x 12,
 * from 12.6 to 21.
 */
const LEFT = curtainFolds([3, 4.4, 5.8, 7.2, 8.6, 10], 1.4);
const RIGHT = curtainFolds([12.6, 14, 15.4, 16.8, 18.2, 19.6], 1.4);

/**
 * Built once when the module loads. The type is partial because the remaining names have their
 * drawings in the late module; a drawing may move between the two tables without a change for
 * those who look it up.
 */
const DRAWINGS: Readonly<Partial<Record<VectorIconName, IconDrawing>>> = {
  down_light: drawing(
    BOX,
    shape(0, DARK, ring(512, 512, 400, 56)),
    shape(0, DARK, ring(512, 512, 300, 36)),
    shape(0, DARK, rect(40, 480, 60, 64, 16) + rect(924, 480, 60, 64, 16)),
    shape(1, BLACK, circle(512, 512, 200)),
  ),
  system_back: drawing(BOX, shape(0, BLACK, CHEVRON_LEFT)),
  rounded_checkmark: drawing(BOX, shape(0, GOLD, DISC + CHECK)),
  track_light: plain(
    rect(96, 160, 832, 72, 36),
    rect(276, 232, 48, 100) + rect(700, 232, 48, 100),
    poly([190, 332], [410, 332], [450, 640], [150, 640]) +
      poly([614, 332], [834, 332], [874, 640], [574, 640]),
  ),
  ceiling_light: drawing(
    BOX,
    shape(0, DARK, rect(312, 180, 400, 60, 30)),
    shape(0, DARK, "M152 300H872A360 360 0 0 1 152 300z"),
    shape(1, BLACK, arcBand(512, 300, 440, 40, 30, 150), fo(".5")),
  ),
  suspended_light: drawing(
    BOX,
    shape(0, DARK, rect(496, 80, 32, 280), op(".9")),
    shape(0, DARK, poly([392, 360], [632, 360], [832, 620], [192, 620]), op(".7")),
    shape(0, DARK, circle(512, 720, 90)),
    shape(0, DARK, rect(392, 40, 240, 40, 20)),
  ),
  sweeper: drawing(
    BOX,
    shape(0, DARK, ring(512, 512, 420, 60) + rect(432, 210, 160, 50, 25)),
    shape(1, BLACK, circle(512, 580, 200), fo(".5")),
  ),
  other_device: drawing(
    BOX,
    shape(0, DARK, frame(192, 192, 640, 640, 100, 56)),
    shape(1, BLACK, circle(512, 512, 120), op(".5")),
    shape(0, DARK, circle(340, 340, 30)),
    shape(0, DARK, rect(400, 700, 224, 40, 20)),
  ),
  two_switch_ultra: ultraSwitch(2, WHITE, op(".9")),
  single_switch_ultra: ultraSwitch(1, "#EBEBEB", {}),
  two_button_switch: buttonSwitch(2, WHITE, op(".9")),
  four_switch_ultra: ultraSwitch(4, WHITE, op(".9")),
  desk_lamp: drawing(
    "0 0 27.2109375 27.21044921875",
    shape(0, DARK, rect(6, 23, 14, 2.5, 1.2), foOp("1", "0.8999999761581421")),
    shape(1, BLACK, bar([10, 22.5], [7.2, 15.2], 1.6), fo("0.5")),
    shape(0, DARK, circle(7, 14, 1.4), fo("1")),
    shape(1, BLACK, bar([7.8, 13], [13.5, 7.5], 1.6), fo("0.5")),
    shape(1, BLACK, poly([17, 9], [21, 13], [24, 19], [14, 11]), fo("0.5")),
    Object.freeze({ ...shape(0, DARK, circle(7, 14, 2.6)), stroked: true }),
    shape(0, DARK, poly([12.5, 6], [16, 3.5], [20.5, 8], [18, 11.5]), foOp("1", "0.8999999761581421")),
  ),
  three_button_switch: buttonSwitch(3, WHITE, op(".9")),
  three_switch_ultra: ultraSwitch(3, WHITE, op(".9")),
  four_button_switch: (() => {
    // The backing reaches 20 beyond the keys on each side, from 252 to 772. Each key then adds a
    // white face, inset by 10, and its dot; flatMap keeps the dot directly after its face, so that
    // it is painted on top.
    const keys = buttonKeys(4);
    return drawing(
      BOX,
      shape(0, DARK, PLATE),
      shape(1, "#595959", rect(252, 252, 520, 520, 60)),
      ...keys.flatMap(([x, y, w, h]) => [
        shape(2, WHITE, rect(x + 10, y + 10, w - 20, h - 20, 36), op(".9")),
        shape(0, DARK, circle(x + w / 2, y + h - 50, 14), op(".9")),
      ]),
    );
  })(),
  single_button_switch: buttonSwitch(1, "#EBEBEB", {}),
  fan: plain(BLADES, HUB, ring(512, 512, 470, 40)),
  light_strip: drawing(
    "0 0 1071 1024",
    shape(0, DARK, bar([120, 300], [951, 300], 60), op(".5")),
    shape(0, DARK, bar([120, 724], [951, 724], 60), op(".5")),
    shape(
      0,
      DARK,
      bar([120, 512], [951, 512], 100) +
        [0, 1, 2, 3, 4, 5].map((i) => circle(200 + i * 134, 512, 22)).join(""),
    ),
  ),
  floor_lamp: drawing(
    BOX,
    shape(0, DARK, poly([382, 100], [642, 100], [742, 380], [282, 380]), op(".5")),
    shape(0, DARK, rect(496, 380, 32, 480), op(".9")),
    shape(0, DARK, rect(352, 860, 320, 64, 32)),
    shape(0, DARK, poly([322, 400], [702, 400], [792, 540], [232, 540]), op(".7")),
  ),
  bulb_light: drawing(
    BOX,
    shape(0, DARK, circle(512, 420, 260), op(".96")),
    shape(0, DARK, rect(402, 700, 220, 56, 20) + rect(402, 772, 220, 56, 20), op(".7")),
    shape(0, DARK, rect(452, 846, 120, 60, 30), op(".5")),
  ),
  exhaust_fan: drawing(
    BOX,
    shape(0, "#D8D8D8", circle(512, 512, 440), op(".3")),
    shape(1, DARK, ring(512, 512, 440, 50) + BLADES),
  ),
  custom_scene_0: drawing(
    BOX,
    shape(0, "#FFAA00", circle(512, 512, 440)),
    shape(1, "#FF8606", circle(512, 512, 320)),
    shape(2, WHITE, star(512, 530, 220, 95, 5), op(".9")),
  ),
  linear_light: drawing(
    BOX,
    shape(0, DARK, rect(112, 300, 800, 80, 40)),
    shape(0, DARK, rect(112, 472, 800, 80, 40), op(".8")),
    shape(0, DARK, rect(112, 644, 800, 80, 40), op(".7")),
  ),
  grille_light: drawing(
    BOX,
    shape(0, DARK, frame(152, 152, 720, 720, 60, 50)),
    shape(0, DARK, rect(252, 252, 200, 200, 20) + rect(252, 572, 200, 200, 20)),
    shape(0, DARK, rect(572, 252, 200, 200, 20) + rect(572, 572, 200, 200, 20)),
    shape(0, DARK, rect(492, 232, 40, 560, 20), op(".7")),
  ),
  presence_sensor: drawing(
    BOX,
    shape(0, DARK, circle(512, 300, 110) + rect(382, 440, 260, 400, 110)),
    shape(0, DARK, arcBand(512, 520, 400, 40, -50, 50) + arcBand(512, 520, 400, 40, 130, 230), op(".5")),
  ),
  spot_light: drawing(
    BOX,
    shape(0, DARK, rect(352, 120, 320, 300, 60), op(".9")),
    shape(0, DARK, poly([392, 520], [632, 520], [800, 900], [224, 900]), op(".5")),
    shape(0, DARK, rect(472, 420, 80, 40)),
    shape(0, DARK, rect(372, 460, 280, 50, 25), op(".7")),
  ),
  device_list: drawing(
    BOX,
    shape(
      0,
      "#10C44D",
      [220, 452, 684].map((y) => rect(160, y, 120, 120, 24) + rect(340, y + 30, 520, 60, 30)).join(""),
    ),
  ),
  pendant_light: drawing(
    "0 0 24 24",
    shape(0, DARK, rect(11.4, 1, 1.2, 8, 0.6)),
    shape(0, DARK, poly([12, 9], [12, 15], [4, 15], [7, 10]), foOp("1", "0.699999988079071")),
    shape(0, DARK, poly([12, 9], [17, 10], [20, 15], [12, 15]), foOp("1", "0.699999988079071")),
    shape(0, DARK, circle(12, 17.5, 2), fo("1")),
  ),
  bedside_light: drawing(
    BOX,
    shape(0, DARK, poly([352, 180], [672, 180], [772, 500], [252, 500])),
    shape(1, GREY, bar([200, 560], [120, 640], 40)),
    shape(1, GREY, bar([824, 560], [904, 640], 40)),
    shape(0, DARK, rect(492, 500, 40, 300)),
    shape(0, DARK, rect(312, 800, 400, 70, 35)),
  ),
  air_conditioner: drawing(
    BOX,
    shape(
      0,
      BLACK,
      rect(112, 252, 800, 360, 60) +
        rect(212, 492, 600, 36, 18) +
        bar([352, 700], [312, 820], 40) +
        bar([512, 700], [512, 840], 40) +
        bar([672, 700], [712, 820], 40),
      op(".8"),
    ),
  ),
  success: drawing(BOX, shape(0, "#00CC66", DISC), shape(1, WHITE, CHECK)),
  timeout: drawing(
    BOX,
    shape(0, "#F9923C", DISC),
    shape(1, WHITE, rect(477, 252, 70, 340, 35)),
    shape(1, WHITE, circle(512, 720, 45)),
  ),
  home: plain(
    poly([512, 120], [912, 480], [832, 480], [832, 900], [192, 900], [192, 480], [112, 480]) +
      rect(432, 640, 160, 260),
  ),
  sort: drawing(
    BOX,
    shape(0, BLACK, rect(160, 260, 704, 70, 35) + rect(160, 477, 520, 70, 35) + rect(160, 694, 320, 70, 35)),
  ),
  mine: plain(circle(512, 340, 170), "M192 900A320 300 0 0 1 832 900z"),
  scene: plain(star(512, 512, 400, 120, 4), star(800, 220, 110, 36, 4)),
  arrow_down: plain(CHEVRON_DOWN),
  arrow_right: plain(CHEVRON_RIGHT),
  mode_dry: plain("M512 140C700 400 800 520 800 640A288 288 0 0 1 224 640C224 520 324 400 512 140z"),
  mode_heat: drawing(
    BOX,
    shape(
      0,
      "#707070",
      circle(512, 512, 170) +
        around(8, 0, (deg) => bar(polar(512, 512, 280, deg), polar(512, 512, 380, deg), 60)),
    ),
  ),
  mode_cool: plain(
    ...[90, 30, 150].map((deg) => bar(polar(512, 512, 380, deg), polar(512, 512, 380, deg + 180), 56)),
  ),
  mode_fan: plain(BLADES, HUB),
  pick: plain(bar([300, 724], [600, 424], 90), circle(720, 304, 120), bar([200, 824], [260, 764], 40)),
  arrow: plain(
    poly(
      [152, 472],
      [712, 472],
      [512, 272],
      [568, 216],
      [864, 512],
      [568, 808],
      [512, 752],
      [712, 552],
      [152, 552],
    ),
  ),
  close_1: plain(ring(512, 512, 420, 50), xShape(512, 200, 35)),
  delete: plain(
    rect(212, 200, 600, 60, 30) + rect(412, 120, 200, 60, 30),
    rect(272, 300, 480, 580, 40) + rect(392, 400, 40, 380, 20) + rect(592, 400, 40, 380, 20),
  ),
  wifi: plain(WIFI_BASE + WIFI_MID + WIFI_OUTER),
  open: plain(arcBand(512, 540, 300, 70, -60, 240), bar([512, 160], [512, 480], 70)),
  return_icon: plain(
    arcBand(560, 560, 240, 80, -90, 90),
    poly([520, 200], [520, 440], [360, 320]),
    rect(260, 760, 300, 80),
  ),
  close: plain(xShape(512, 320, 40)),
  brightness: plain(
    circle(512, 512, 170),
    around(8, 0, (deg) => bar(polar(512, 512, 280, deg), polar(512, 512, 380, deg), 60)),
  ),
  pause: plain(rect(332, 232, 120, 560, 40), rect(572, 232, 120, 560, 40)),
  start_cleaning: plain(ring(512, 512, 420, 56), poly([432, 332], [432, 692], [712, 512])),
  curtain: drawing(
    "0 0 24 24",
    shape(0, DARK, RAIL),
    shape(0, DARK, RAIL_CAPS),
    shape(0, DARK, WINDOW, foOp("1", "0.400")),
    ...SPLIT.folds,
    ...SPLIT.lights,
    shape(2, GREY, rect(11.5, 12, 1, 3, 0.5), fo("1")),
  ),
  left_opening_curtain: drawing(
    "0 0 24 24",
    shape(0, DARK, RAIL),
    shape(0, DARK, RAIL_CAPS),
    shape(0, DARK, WINDOW, foOp("1", "0.400")),
    ...LEFT.folds,
    ...LEFT.lights,
    shape(2, GREY, rect(2.5, 13, 10, 1.2, 0.6), fo("1")),
  ),
  right_opening_curtain: drawing(
    "0 0 24 24",
    shape(0, DARK, RAIL),
    shape(0, DARK, circle(1.6, 2.8, 1.3)),
    shape(0, DARK, circle(22.4, 2.8, 1.3)),
    shape(0, DARK, rect(12, 3.8, 10, 0.5, 0.25)),
    shape(0, DARK, [13, 15, 17, 19, 21].map((x) => circle(x, 4.1, 0.35)).join("")),
    shape(0, DARK, WINDOW, foOp("1", "0.400")),
    ...RIGHT.folds,
    ...RIGHT.lights,
    shape(2, GREY, rect(11.5, 13, 10, 1.2, 0.6), fo("1")),
  ),
  // A pencil over a line: the body, its cap apart, and the line it writes.
  edit: plain(
    poly([616, 248], [776, 408], [392, 792], [200, 824], [232, 632]),
    poly([672, 192], [736, 128], [896, 288], [832, 352]),
    rect(200, 880, 624, 56, 28),
  ),
};

// The drawings that no screen of the first load shows come with the first page or tap that may.
const lateDrawings = lateModule(() => import("./lateVectorIcons"));
/**
 * Callbacks of whoever wants to draw again after the arrival. They stay registered until their
 * remover is called.
 */
const lateListeners = new Set<() => void>();
/**
 * Also serves as a marker: isIconDrawingHere compares by identity, so it must remain this one
 * object. A new empty drawing made on each lookup would count as present.
 */
const NOT_HERE: IconDrawing = drawing(BOX);

// Every icon drawn without its drawing asks for them at once: one fetch, and one word to the icons.
const lateArrival = lateModule(async () => {
  // The drawings must be in before anyone is told, or the listeners would look them up and get the
  // empty one again. If the load fails, the listeners are not called.
  await lateDrawings.load();
  // Goes through a copy, so listeners may add or remove entries while they run without changing
  // this round.
  for (const listener of [...lateListeners]) listener();
});

/** Fetches the drawings that come later; the icons drawn without them draw again once they are here. */
export function loadLateIconDrawings(): Promise<void> {
  // Goes through the arrival step and not straight to the drawings, since loading those directly
  // would tell no listener.
  return lateArrival.load();
}

/** Tells `listener` when the drawings that come later have arrived. */
export function onLateIconDrawings(listener: () => void): () => void {
  // Registering does not call the listener, even if the drawings are already here, so check
  // isIconDrawingHere as well. The set holds a function once however often it is added, and one
  // removal then ends it for all who added it.
  lateListeners.add(listener);
  return () => void lateListeners.delete(listener);
}

/** The drawing of an icon; an empty one while its drawing has not arrived. */
export function vectorIconDrawing(name: VectorIconName): IconDrawing {
  // Only looks up and starts no fetch. The result is a drawing in every case, so callers need no
  // null check, but it may have no shapes.
  return DRAWINGS[name] ?? lateDrawings.now?.LATE_DRAWINGS[name] ?? NOT_HERE;
}

/** Whether the icon's drawing is here to draw. */
export function isIconDrawingHere(name: VectorIconName): boolean {
  return vectorIconDrawing(name) !== NOT_HERE;
}

/** The icon of an exact, case-sensitive name; any other text is a programming error. */
export function vectorIconNameOf(text: string): VectorIconName {
  const found = VectorIconName.find((name) => name === text);
  // The name is quoted as JSON, so stray spaces or a wrong capital show in the message.
  if (!found) throw new TypeError(`unknown vector icon name: ${JSON.stringify(text)}`);
  return found;
}

/**
 * Exactly six hex digits after the sign. Short forms, colour names and values with alpha do not
 * match.
 */
const COLOUR_TEXT = /^#[0-9A-Fa-f]{6}$/;
/**
 * Lives as long as the module and is shared by all icons. It holds the refused texts, so that
 * drawing an icon again does not repeat the warning.
 */
const reported = new Set<string>();

/** A colour text as an icon takes it: trimmed "#RRGGBB", or null (not given) for anything else. */
export function iconColourOf(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  // Blank text counts as not given and is passed over without a warning, just like null.
  if (trimmed === "") return null;
  // Tested after trimming, so "#000000 " passes as "#000000". Upper and lower case are kept as
  // they came.
  if (COLOUR_TEXT.test(trimmed)) return trimmed;
  // Remembers the text before trimming, so two spellings that differ only in spaces are each
  // reported once.
  if (!reported.has(text)) {
    reported.add(text);
    logWarning("⚠️ icon colour ignored: " + jsonTextOf(text));
  }
  return null;
}

/** The colour of one shape: one colour for all, else the list's entry for the slot, else the default. */
export function resolvePathColor(
  slot: number,
  color: string | null | undefined,
  colors: readonly string[] | null | undefined,
  defaultColor: string,
): string {
  // The single colour goes before the list and applies to all slots. An unusable one does not end
  // the search; the list still gets its turn.
  const single = iconColourOf(color);
  if (single) return single;
  // A list may be shorter than the number of slots: with one entry, slot 0 is recoloured and slots
  // 1 and 2 keep their defaults.
  if (colors && colors.length > 0 && slot < colors.length) {
    const entry = iconColourOf(colors[slot]);
    // An unusable entry leads to the shape's own default, not to the colour of another slot.
    if (entry) return entry;
  }
  return defaultColor;
}

/** A whole-drawing opacity: anything not finite or outside 0..1 draws as 1. */
export function iconOpacityOf(opacity: number | null | undefined): number {
  // Catches NaN and both infinities, for which the range test below would not do: NaN compares
  // false with everything and would pass through.
  if (opacity === null || opacity === undefined || !Number.isFinite(opacity)) return 1.0;
  // Both bounds are allowed, so 0 hides the icon. Values outside are not clamped: -0.1 and 1.5
  // both become 1.0, and the icon stays visible.
  return opacity < 0 || opacity > 1 ? 1.0 : opacity;
}

export interface IconColours {
  readonly color?: string | null;
  readonly colors?: readonly string[] | null;
  /**
   * Applies to the drawing as a whole, on top of the opacity of single shapes. The attributes of a
   * shape do not include it; whoever writes the root element has to.
   */
  readonly opacity?: number | null;
}

/** The colour attributes of one shape, recoloured; extra attributes keep the shading. */
export function shapeAttributes(shape: IconShape, colours: IconColours): [string, string][] {
  const colour = resolvePathColor(shape.slot, colours.color, colours.colors, shape.color);
  // A stroked shape needs fill "none" spelled out, because SVG fills a path black by default. The
  // stroke width is in view box units and so scales with the icon.
  const paint: [string, string][] = shape.stroked
    ? [
        ["fill", "none"],
        ["stroke", colour],
        ["stroke-width", "1.5"],
      ]
    : [["fill", colour]];
  // The extra attributes must not repeat a paint attribute or fill-rule, since an element with the
  // same attribute twice is not well-formed XML.
  return [...paint, ...Object.entries(shape.attributes), ["fill-rule", "evenodd"]];
}

/**
 * The ampersand has to be replaced first; later, it would also hit the entities just written and
 * turn &quot; into &amp;quot;.
 */
const escapeAttribute = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The SVG text of an icon: the root with view box and opacity, then one path per shape. */
export function vectorIconSvg(name: VectorIconName, colours: IconColours = {}): string {
  // For a drawing that has not arrived this gives a root without paths. The text does not update
  // itself, so ask for it again after the arrival.
  const { viewBox, shapes } = vectorIconDrawing(name);
  const lines = [
    `<svg viewBox="${viewBox}" xmlns="http://www.w3.org/2000/svg" opacity="${realText(iconOpacityOf(colours.opacity))}" shape-rendering="geometricPrecision">`,
  ];
  for (const item of shapes) {
    const attributes = shapeAttributes(item, colours)
      .map(([key, value]) => `${key}="${escapeAttribute(value)}"`)
      .join(" ");
    // Attribute values are escaped above, but the path data goes in as it stands.
    lines.push(`  <path d="${item.d}" ${attributes}/>`);
  }
  lines.push("</svg>");
  return lines.join("\n");
}
