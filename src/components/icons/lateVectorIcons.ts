/*
 * Builds the table of icon drawings that are loaded after the first screen. Each entry combines
 * path text from the geometry helpers with the colours, view boxes and shared outlines of
 * `./vectorIcons`. The table is computed while this module is evaluated and uses those imports at
 * once, so `./vectorIcons` has to be evaluated before it. Outlines needed by several entries, such
 * as the lock, the fan waves and the gear, are made once above the table.
 */
import { arcBand, bar, circle, frame, poly, polar, rect, ring } from "./iconGeometry";
import {
  BLACK,
  BLADES,
  BOX,
  CHEVRON_DOWN,
  CHEVRON_LEFT,
  CHEVRON_RIGHT,
  DARK,
  DISC,
  drawing,
  fo,
  GOLD,
  GREY,
  HUB,
  op,
  plain,
  shape,
  WHITE,
  WIFI_BASE,
  WIFI_MID,
  WIFI_OUTER,
  xShape,
  type IconDrawing,
  type VectorIconName,
} from "./vectorIcons";

// The drawings that no screen of the first load shows: they come with the first page or tap that may.

const CHEVRON_UP = poly([152, 660], [512, 300], [872, 660], [800, 732], [512, 444], [224, 732]);

/**
 * Returns a cog outline followed by a round hole, as one path. Each tooth adds five points in
 * order of rising angle, so the polygon goes once round the centre without crossing itself. `hole`
 * has to stay smaller than `inner`, or the circle would cut through the rim instead of lying
 * inside it. `teeth` must be at least 1, since with none the polygon has no points.
 */
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number, hole: number): string {
  const points: (readonly [number, number])[] = [];
  // The angle given to one tooth together with its share of the gaps: 8 teeth give 45 degrees.
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    // The middle of the tooth. The first one points to 3 o'clock, and later ones follow clockwise
    // because y grows downwards in SVG.
    const base = i * step;
    // With 8 teeth the first tooth starts at -22.5 degrees, halfway through the gap before it, and
    // its flank begins at -9.9. The halfway point lies on the inner radius, so the floor of a gap
    // is two short chords that stay close to the circle, not one long chord cutting inwards.
    points.push(polar(cx, cy, inner, base - step * 0.5), polar(cx, cy, inner, base - step * 0.22));
    // The flat top spans 0.3 of a step, here -6.75 to 6.75 degrees. It is narrower than the foot,
    // which runs from -9.9 to 9.9, and that gives the tooth its sloping sides.
    points.push(polar(cx, cy, outer, base - step * 0.15), polar(cx, cy, outer, base + step * 0.15));
    // The foot of the far flank, at 9.9 degrees in the same example. The next tooth supplies the
    // following point at 22.5, and after the last tooth the polygon closes back to the first
    // point.
    points.push(polar(cx, cy, inner, base + step * 0.22));
  }
  // The hole is joined to the same path text, because the even-odd rule cuts it out only when both
  // outlines belong to one path.
  return poly(...points) + circle(cx, cy, hole);
}

/**
 * An air wave to the right of the fan, covering 70 degrees. `r` is the centre line of a band 40
 * wide, so `wave(400)` fills radii 380 to 420 and `wave(460)` fills 440 to 480, leaving a gap of
 * 20. The outermost one, `wave(520)`, reaches x = 512 + 540 = 1052, which is why `big_fan` needs a
 * view box 1058 wide.
 */
const wave = (r: number) => arcBand(512, 512, r, 40, -35, 35);

/**
 * Covers x 740 to 940 and y 760 to 920, the lower right corner, and is shared by the `wifi_lock`
 * drawings. Moving it means moving the shackle too, as the two are placed by separate absolute
 * coordinates.
 */
const LOCK_BODY = rect(740, 760, 200, 160, 30);

/**
 * The half ring from 180 to 360 degrees passes over the top, since angles run clockwise. Its ends
 * lie at y 730 and their round caps reach down to 748, so 12 units stay clear above the body,
 * which begins at 760. Its outer width, x 762 to 918, keeps it within the body's sides.
 */
const LOCK_SHACKLE = arcBand(840, 730, 60, 36, 180, 360);

/**
 * The type is partial, so the compiler does not report a name that has no drawing; the test of the
 * late drawings does. Path pieces joined with `+` form one path, where overlaps turn into holes:
 * in `clock_icon` the hands are cut out of the disc. Those two hands only touch, one ending at x
 * 532 where the other starts, because an overlap between them would be filled in again. Pieces
 * that should overlap and stay solid need shapes of their own.
 */
export const LATE_DRAWINGS: Readonly<Partial<Record<VectorIconName, IconDrawing>>> = {
  add_icon: drawing(
    "0 0 1141 1024",
    shape(0, BLACK, rect(530, 160, 80, 704, 40)),
    shape(0, BLACK, rect(218, 472, 704, 80, 40)),
  ),
  arrow_right_1: drawing(BOX, shape(0, BLACK, CHEVRON_RIGHT, op(".6"))),
  down_arrow: drawing(BOX, shape(0, BLACK, CHEVRON_DOWN, fo(".6"))),
  flashlight: plain(
    poly([352, 120], [672, 120], [612, 360], [412, 360]),
    rect(412, 380, 200, 520, 40) + circle(512, 520, 40),
  ),
  photo: drawing(
    "0 0 1088 1024",
    shape(0, DARK, frame(104, 152, 880, 720, 60, 50)),
    shape(0, DARK, poly([204, 772], [444, 452], [604, 652], [704, 552], [884, 772]) + circle(764, 332, 70)),
  ),
  device_switch: plain(frame(152, 352, 720, 320, 160, 48), circle(672, 512, 110)),
  presence_sensor_1: drawing(
    BOX,
    shape(0, DARK, ring(512, 620, 200, 50) + circle(512, 620, 70)),
    shape(1, BLACK, arcBand(512, 620, 320, 48, 225, 315) + arcBand(512, 620, 440, 48, 230, 310), fo(".5")),
  ),
  pull_down_arrow: drawing(BOX, shape(0, GOLD, poly([232, 372], [792, 372], [512, 692]))),
  clock_icon: drawing(
    BOX,
    shape(
      0,
      WHITE,
      circle(512, 512, 400) + rect(492, 232, 40, 280, 20) + rect(532, 492, 180, 40, 20),
      op(".9"),
    ),
  ),
  curtain_close: drawing(
    BOX,
    shape(0, DARK, frame(152, 152, 720, 720, 60, 48)),
    shape(1, WHITE, rect(200, 200, 624, 624), op(".15")),
    shape(2, GREY, rect(496, 200, 32, 624)),
  ),
  logo: drawing(
    BOX,
    shape(
      0,
      GOLD,
      poly([512, 140], [892, 460], [812, 460], [812, 880], [212, 880], [212, 460], [132, 460]) +
        poly([512, 260], [732, 450], [732, 800], [292, 800], [292, 450]),
    ),
    shape(0, GOLD, circle(512, 620, 90)),
  ),
  help: drawing(
    BOX,
    shape(0, "#5C5AF7", DISC),
    shape(1, WHITE, arcBand(512, 400, 130, 70, 180, 420) + rect(477, 560, 70, 90, 20)),
    shape(1, WHITE, circle(512, 740, 45)),
  ),
  air_open: plain(
    frame(112, 252, 800, 360, 60, 48),
    rect(212, 492, 600, 36, 18),
    bar([352, 700], [312, 820], 40) + bar([512, 700], [512, 840], 40) + bar([672, 700], [712, 820], 40),
  ),
  light_all_open: drawing(
    BOX,
    shape(0, BLACK, circle(512, 470, 200), op(".8")),
    shape(1, GREY, bar([512, 130], [512, 200], 44)),
    shape(0, BLACK, rect(432, 690, 160, 110, 30), op(".8")),
    shape(1, GREY, bar([160, 470], [240, 470], 44)),
    shape(1, GREY, bar([784, 470], [864, 470], 44)),
    shape(1, GREY, bar([262, 220], [318, 276], 44) + bar([762, 220], [706, 276], 44)),
  ),
  pad_settings: plain(frame(192, 112, 640, 800, 80, 50), gear(512, 512, 200, 150, 8, 70)),
  curtain_icon: plain(
    rect(112, 140, 800, 50, 25),
    poly([152, 220], [472, 220], [392, 860], [152, 860]) +
      poly([552, 220], [872, 220], [872, 860], [632, 860]),
  ),
  arrow_up: plain(CHEVRON_UP),
  thermometer: drawing(
    BOX,
    shape(
      0,
      BLACK,
      frame(442, 140, 140, 470, 70, 36) + ring(512, 760, 130, 36) + circle(512, 760, 60),
      fo(".4"),
    ),
  ),
  mode_auto: plain(
    ring(512, 512, 420, 56),
    poly([512, 252], [712, 772], [622, 772], [582, 662], [442, 662], [402, 772], [312, 772]) +
      poly([512, 402], [552, 582], [472, 582]),
  ),
  reduce_icon: plain(rect(160, 472, 704, 80, 40)),
  auto_fan: plain(BLADES, HUB, arcBand(512, 512, 460, 40, 200, 340)),
  middle_fan: drawing(
    "0 0 1025 1024",
    shape(0, DARK, BLADES),
    shape(0, DARK, HUB),
    shape(0, DARK, wave(400)),
    shape(0, DARK, wave(470)),
  ),
  small_fan: plain(BLADES, HUB, wave(420)),
  big_fan: drawing(
    "0 0 1058 1024",
    shape(0, DARK, BLADES),
    shape(0, DARK, HUB),
    shape(0, DARK, wave(400)),
    shape(0, DARK, wave(460)),
    shape(0, DARK, wave(520)),
    shape(0, DARK, rect(432, 900, 160, 40, 20)),
  ),
  setting_alarm: plain(
    ring(512, 560, 330, 56) + rect(492, 380, 40, 200, 20) + rect(532, 540, 130, 40, 20),
    circle(250, 230, 90) + circle(774, 230, 90),
  ),
  setting_knob: drawing(BOX, shape(0, WHITE, circle(512, 512, 400) + rect(492, 170, 40, 200, 20))),
  microphone_off: drawing(
    BOX,
    shape(0, WHITE, bar([512, 240], [512, 460], 200) + bar([232, 232], [792, 792], 50)),
  ),
  lock_screen: drawing(
    BOX,
    shape(
      0,
      WHITE,
      rect(252, 452, 520, 440, 60) + circle(512, 640, 60) + arcBand(512, 410, 180, 70, 180, 360),
    ),
  ),
  setting_about: plain(ring(512, 512, 420, 56) + circle(512, 320, 50) + rect(472, 420, 80, 320, 40)),
  setting_vui: plain(
    [
      [232, 160],
      [372, 320],
      [512, 480],
      [652, 320],
      [792, 160],
    ]
      .map(([x, h]) => rect(x - 35, 512 - h / 2, 70, h, 35))
      .join(""),
  ),
  personalized: plain(
    rect(160, 272, 704, 40, 20) + rect(160, 492, 704, 40, 20) + rect(160, 712, 704, 40, 20),
    circle(360, 292, 60),
    circle(660, 512, 60),
    circle(420, 732, 60),
  ),
  volume_small: plain(
    poly([192, 392], [352, 392], [552, 212], [552, 812], [352, 632], [192, 632]),
    arcBand(552, 512, 200, 56, -45, 45),
  ),
  media: plain(frame(152, 192, 720, 640, 60, 50), poly([432, 372], [432, 652], [652, 512])),
  wifi_2: drawing(
    BOX,
    shape(0, WHITE, WIFI_BASE, op(".9")),
    shape(0, WHITE, WIFI_OUTER, op(".3")),
    shape(0, WHITE, WIFI_MID, op(".9")),
  ),
  wifi_lock_3: plain(WIFI_BASE, WIFI_MID, WIFI_OUTER, LOCK_BODY, LOCK_SHACKLE),
  wifi_lock_11: drawing(
    BOX,
    shape(0, WHITE, WIFI_BASE, op(".9")),
    shape(0, WHITE, WIFI_MID, op(".3")),
    shape(0, WHITE, WIFI_OUTER, op(".3")),
    shape(0, WHITE, LOCK_BODY, op(".9")),
    shape(0, WHITE, LOCK_SHACKLE, op(".9")),
  ),
  wifi_lock_21: drawing(
    BOX,
    shape(0, WHITE, WIFI_BASE, op(".9")),
    shape(0, WHITE, WIFI_OUTER, op(".3")),
    shape(0, WHITE, WIFI_MID, op(".9")),
    shape(0, WHITE, LOCK_BODY, op(".9")),
    shape(0, WHITE, LOCK_SHACKLE, op(".9")),
  ),
  wifi_11: drawing(
    BOX,
    shape(0, WHITE, WIFI_BASE, op(".9")),
    shape(0, WHITE, WIFI_MID, op(".3")),
    shape(0, WHITE, WIFI_OUTER, op(".3")),
  ),
  wifi_full: plain(WIFI_BASE + WIFI_MID + WIFI_OUTER),
  wifi_3: plain(WIFI_BASE, WIFI_MID, WIFI_OUTER),
  wifi_error: plain(WIFI_BASE + WIFI_MID, xShape(820, 110, 28)),
  clean: plain(
    bar([640, 120], [540, 480], 60),
    poly([360, 500], [680, 500], [760, 900], [280, 900]) +
      rect(420, 640, 30, 200, 15) +
      rect(574, 640, 30, 200, 15),
  ),
  microphone_on: plain(
    bar([512, 240], [512, 460], 200),
    arcBand(512, 480, 240, 50, 0, 180),
    rect(487, 745, 50, 95) + rect(352, 840, 320, 50, 25),
  ),
  refresh: plain(arcBand(512, 512, 300, 70, -40, 260), poly([640, 120], [820, 250], [620, 330])),
  setting: drawing(
    BOX,
    shape(0, BLACK, gear(512, 512, 420, 330, 8, 160)),
    shape(0, BLACK, circle(512, 512, 70)),
  ),
  volume: plain(
    poly([192, 392], [352, 392], [552, 212], [552, 812], [352, 632], [192, 632]),
    arcBand(552, 512, 200, 56, -45, 45),
    arcBand(552, 512, 330, 56, -45, 45),
  ),
  sub_devices: plain(
    rect(412, 140, 200, 160, 30),
    rect(496, 300, 32, 200) + rect(240, 500, 544, 32) + rect(224, 532, 32, 168) + rect(768, 532, 32, 168),
    rect(140, 700, 200, 160, 30) + rect(684, 700, 200, 160, 30),
  ),
  account: plain(ring(512, 512, 440, 50) + circle(512, 420, 130) + "M292 780A220 200 0 0 1 732 780z"),
  back: plain(CHEVRON_LEFT),
  display: plain(frame(112, 172, 800, 520, 50, 50) + rect(432, 692, 160, 120) + rect(312, 812, 400, 50, 25)),
  color_palette: plain(
    circle(512, 512, 420) +
      [
        [340, 360],
        [512, 280],
        [684, 360],
        [360, 560],
      ]
        .map(([x, y]) => circle(x, y, 54))
        .join("") +
      circle(640, 680, 80),
  ),
  color_temperature: plain(ring(512, 512, 400, 56), "M512 172A340 340 0 0 1 512 852z"),
  // A stopwatch: the face with its crown in slot 1, the hands and the rim ticks in slot 0. Pieces
  // that overlap are shapes of their own, or the even-odd rule would cut holes.
  timer: drawing(
    BOX,
    shape(1, WHITE, circle(512, 560, 360)),
    shape(1, WHITE, rect(452, 120, 120, 72, 24)),
    shape(1, WHITE, rect(492, 180, 40, 40)),
    shape(0, "#FF8606", rect(488, 336, 48, 200, 24)),
    shape(0, "#FF8606", rect(536, 536, 136, 48, 24)),
    shape(0, "#FF8606", circle(512, 560, 48)),
    shape(0, "#FF8606", [0, 90, 180, 270].map((deg) => circle(...polar(512, 560, 300, deg), 22)).join("")),
  ),
};
