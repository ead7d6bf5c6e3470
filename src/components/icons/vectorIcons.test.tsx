/*
 * Checks the drawn icons in two ways: as data against a hand-written table, and as finished SVG,
 * both as text and as the rendered component. For the data checks each shape is flattened to one
 * line of text, so slot, default colour, attributes and their order are pinned while the path
 * geometry stays free. For the output checks the SVG text is parsed again and its attributes are
 * read back. Warnings go to a log capture that is started and stopped around every colour test.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { VectorIcon } from "./VectorIcon";
import {
  VectorIconName,
  resolvePathColor,
  vectorIconDrawing,
  vectorIconNameOf,
  vectorIconSvg,
} from "./vectorIcons";

// The icon table as a designer wrote it down: per shape "slot colour attr=value …".
const x = (count: number, entry: string): string[] => Array<string>(count).fill(entry);
/**
 * Slot 0 is the plate, slot 1 the keys and slot 2 the marks on them. Both single-key plates use
 * this set, whose marks carry a grey of their own and no opacity.
 */
const SWITCH_A = ["0 #333333", "1 #595959", "2 #EBEBEB"];
/**
 * The same three slots with white marks at .9. The four-key button plate is not among its users,
 * because it is built from ten shapes instead of three.
 */
const SWITCH_B = ["0 #333333", "1 #595959", "2 #FFFFFF opacity=.9"];
/**
 * Rail, rail caps and window. The opacity has to read 0.400 to the last zero, since attributes are
 * compared as text and not as numbers.
 */
const CURTAIN_HEAD = ["0 #333333", "0 #333333", "0 #333333 fill-opacity=1 opacity=0.400"];
/**
 * Sixteen shapes: the head of three, six folds, six light edges and the tie. The right curtain
 * puts three more plain shapes in front, which makes nineteen.
 */
const LEFT_CURTAIN = [
  ...CURTAIN_HEAD,
  ...x(6, "0 #333333 fill-opacity=1"),
  ...x(6, "1 #FFFFFF fill-opacity=1 opacity=0.150"),
  "2 #7F7F7F fill-opacity=1",
];
/**
 * The text of the first and last shape of the desk lamp. fill-opacity comes before opacity because
 * the attributes are listed in the order in which the drawing defines them.
 */
const DESK = "0 #333333 fill-opacity=1 opacity=0.8999999761581421";
/**
 * Each name leads to its view box and its shape lines in painting order. The order counts: later
 * shapes cover earlier ones, and the comparison below is by position.
 */
const TABLE: Record<string, [string, string[]]> = {
  down_light: ["0 0 1024 1024", [...x(3, "0 #333333"), "1 #000000"]],
  add_icon: ["0 0 1141 1024", x(2, "0 #000000")],
  arrow_right_1: ["0 0 1024 1024", ["0 #000000 opacity=.6"]],
  system_back: ["0 0 1024 1024", ["0 #000000"]],
  rounded_checkmark: ["0 0 1024 1024", ["0 #B58750"]],
  down_arrow: ["0 0 1024 1024", ["0 #000000 fill-opacity=.6"]],
  photo: ["0 0 1088 1024", x(2, "0 #333333")],
  ceiling_light: ["0 0 1024 1024", [...x(2, "0 #333333"), "1 #000000 fill-opacity=.5"]],
  suspended_light: ["0 0 1024 1024", ["0 #333333 opacity=.9", "0 #333333 opacity=.7", ...x(2, "0 #333333")]],
  sweeper: ["0 0 1024 1024", ["0 #333333", "1 #000000 fill-opacity=.5"]],
  other_device: ["0 0 1024 1024", ["0 #333333", "1 #000000 opacity=.5", ...x(2, "0 #333333")]],
  single_switch_ultra: ["0 0 1024 1024", SWITCH_A],
  single_button_switch: ["0 0 1024 1024", SWITCH_A],
  two_switch_ultra: ["0 0 1024 1024", SWITCH_B],
  three_switch_ultra: ["0 0 1024 1024", SWITCH_B],
  four_switch_ultra: ["0 0 1024 1024", SWITCH_B],
  two_button_switch: ["0 0 1024 1024", SWITCH_B],
  three_button_switch: ["0 0 1024 1024", SWITCH_B],
  four_button_switch: [
    "0 0 1024 1024",
    [
      "0 #333333",
      "1 #595959",
      ...[1, 2, 3, 4].flatMap(() => ["2 #FFFFFF opacity=.9", "0 #333333 opacity=.9"]),
    ],
  ],
  desk_lamp: [
    "0 0 27.2109375 27.21044921875",
    [
      DESK,
      "1 #000000 fill-opacity=0.5",
      "0 #333333 fill-opacity=1",
      ...x(2, "1 #000000 fill-opacity=0.5"),
      "0 #333333 stroke",
      DESK,
    ],
  ],
  presence_sensor_1: ["0 0 1024 1024", ["0 #333333", "1 #000000 fill-opacity=.5"]],
  light_strip: ["0 0 1071 1024", [...x(2, "0 #333333 opacity=.5"), "0 #333333"]],
  floor_lamp: [
    "0 0 1024 1024",
    ["0 #333333 opacity=.5", "0 #333333 opacity=.9", "0 #333333", "0 #333333 opacity=.7"],
  ],
  bulb_light: ["0 0 1024 1024", ["0 #333333 opacity=.96", "0 #333333 opacity=.7", "0 #333333 opacity=.5"]],
  exhaust_fan: ["0 0 1024 1024", ["0 #D8D8D8 opacity=.3", "1 #333333"]],
  pull_down_arrow: ["0 0 1024 1024", ["0 #B58750"]],
  clock_icon: ["0 0 1024 1024", ["0 #FFFFFF opacity=.9"]],
  custom_scene_0: ["0 0 1024 1024", ["0 #FFAA00", "1 #FF8606", "2 #FFFFFF opacity=.9"]],
  linear_light: ["0 0 1024 1024", ["0 #333333", "0 #333333 opacity=.8", "0 #333333 opacity=.7"]],
  grille_light: ["0 0 1024 1024", [...x(3, "0 #333333"), "0 #333333 opacity=.7"]],
  presence_sensor: ["0 0 1024 1024", ["0 #333333", "0 #333333 opacity=.5"]],
  spot_light: [
    "0 0 1024 1024",
    ["0 #333333 opacity=.9", "0 #333333 opacity=.5", "0 #333333", "0 #333333 opacity=.7"],
  ],
  curtain_close: ["0 0 1024 1024", ["0 #333333", "1 #FFFFFF opacity=.15", "2 #7F7F7F"]],
  device_list: ["0 0 1024 1024", ["0 #10C44D"]],
  logo: ["0 0 1024 1024", x(2, "0 #B58750")],
  help: ["0 0 1024 1024", ["0 #5C5AF7", ...x(2, "1 #FFFFFF")]],
  pendant_light: [
    "0 0 24 24",
    ["0 #333333", ...x(2, "0 #333333 fill-opacity=1 opacity=0.699999988079071"), "0 #333333 fill-opacity=1"],
  ],
  bedside_light: ["0 0 1024 1024", ["0 #333333", ...x(2, "1 #7F7F7F"), ...x(2, "0 #333333")]],
  air_conditioner: ["0 0 1024 1024", ["0 #000000 opacity=.8"]],
  light_all_open: [
    "0 0 1024 1024",
    ["0 #000000 opacity=.8", "1 #7F7F7F", "0 #000000 opacity=.8", ...x(3, "1 #7F7F7F")],
  ],
  success: ["0 0 1024 1024", ["0 #00CC66", "1 #FFFFFF"]],
  timeout: ["0 0 1024 1024", ["0 #F9923C", ...x(2, "1 #FFFFFF")]],
  sort: ["0 0 1024 1024", ["0 #000000"]],
  thermometer: ["0 0 1024 1024", ["0 #000000 fill-opacity=.4"]],
  middle_fan: ["0 0 1025 1024", x(4, "0 #333333")],
  mode_heat: ["0 0 1024 1024", ["0 #707070"]],
  big_fan: ["0 0 1058 1024", x(6, "0 #333333")],
  setting_knob: ["0 0 1024 1024", ["0 #FFFFFF"]],
  microphone_off: ["0 0 1024 1024", ["0 #FFFFFF"]],
  lock_screen: ["0 0 1024 1024", ["0 #FFFFFF"]],
  wifi_2: ["0 0 1024 1024", ["0 #FFFFFF opacity=.9", "0 #FFFFFF opacity=.3", "0 #FFFFFF opacity=.9"]],
  wifi_11: ["0 0 1024 1024", ["0 #FFFFFF opacity=.9", ...x(2, "0 #FFFFFF opacity=.3")]],
  wifi_lock_11: [
    "0 0 1024 1024",
    ["0 #FFFFFF opacity=.9", ...x(2, "0 #FFFFFF opacity=.3"), ...x(2, "0 #FFFFFF opacity=.9")],
  ],
  wifi_lock_21: [
    "0 0 1024 1024",
    ["0 #FFFFFF opacity=.9", "0 #FFFFFF opacity=.3", ...x(3, "0 #FFFFFF opacity=.9")],
  ],
  setting: ["0 0 1024 1024", x(2, "0 #000000")],
  curtain: [
    "0 0 24 24",
    [
      ...CURTAIN_HEAD,
      ...x(4, "0 #333333 fill-opacity=1"),
      ...x(4, "1 #FFFFFF fill-opacity=1 opacity=0.150"),
      "2 #7F7F7F fill-opacity=1",
    ],
  ],
  left_opening_curtain: ["0 0 24 24", LEFT_CURTAIN],
  right_opening_curtain: ["0 0 24 24", [...x(3, "0 #333333"), ...LEFT_CURTAIN]],
  timer: ["0 0 1024 1024", [...x(3, "1 #FFFFFF"), ...x(4, "0 #FF8606")]],
};
/**
 * Names that share one rule, so they need no lines of their own: the 1024 box, and slot 0 in the
 * dark default for every shape. How many shapes each has is left open.
 */
const PLAIN = [
  "edit",
  "flashlight",
  "track_light",
  "device_switch",
  "fan",
  "air_open",
  "pad_settings",
  "curtain_icon",
  "home",
  "mine",
  "scene",
  "arrow_down",
  "arrow_up",
  "arrow_right",
  "mode_auto",
  "reduce_icon",
  "mode_dry",
  "auto_fan",
  "mode_cool",
  "small_fan",
  "mode_fan",
  "setting_alarm",
  "pick",
  "setting_about",
  "setting_vui",
  "personalized",
  "volume_small",
  "media",
  "wifi_lock_3",
  "wifi_full",
  "wifi_3",
  "wifi_error",
  "arrow",
  "clean",
  "close_1",
  "delete",
  "microphone_on",
  "refresh",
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
];

/**
 * Flattens the shapes to the notation of the table: slot, colour, attributes as key=value, then
 * the word stroke for a stroked shape. The ring of the desk lamp becomes "0 #333333 stroke". The
 * path data is left out, so an outline can be redrawn without touching the table.
 */
function shapeText(name: VectorIconName): string[] {
  return vectorIconDrawing(name).shapes.map((shape) =>
    [
      String(shape.slot),
      shape.color,
      ...Object.entries(shape.attributes).map(([key, value]) => `${key}=${value}`),
      ...(shape.stroked ? ["stroke"] : []),
    ].join(" "),
  );
}

describe("the icon table", () => {
  // The order is pinned only at both ends, by the first four and the last three names. Between
  // them a name may move without failing this test.
  it("has the 111 names in order: the 59 drawn as listed and the 52 plain ones", () => {
    expect(VectorIconName).toHaveLength(111);
    expect(VectorIconName.slice(0, 4)).toEqual(["down_light", "add_icon", "arrow_right_1", "system_back"]);
    expect(VectorIconName.slice(-3)).toEqual(["right_opening_curtain", "timer", "edit"]);
    expect(Object.keys(TABLE)).toHaveLength(59);
    // Sets ignore order and drop duplicates, so this compares membership alone. With 59 names in
    // the table, reaching 111 takes 52 further ones from the plain list, so a new icon must be
    // entered in one of the two.
    expect(new Set([...Object.keys(TABLE), ...PLAIN])).toEqual(new Set(VectorIconName));
  });

  it.each(Object.entries(TABLE))(
    "%s: view box, slots, defaults and attributes",
    (name, [viewBox, shapes]) => {
      // Turns the plain string key into the name type, and throws at once if the table misspells a
      // name.
      const icon = vectorIconNameOf(name);
      expect(vectorIconDrawing(icon).viewBox).toBe(viewBox);
      // An icon from the later drawings must have arrived by now; until then its drawing has no
      // shapes and could not match its lines.
      expect(shapeText(icon)).toEqual(shapes);
    },
  );

  it("plain icons: 1024 box, every shape slot 0 in #333333 without extra attributes", () => {
    for (const name of PLAIN) {
      const icon = vectorIconNameOf(name);
      // The name is passed as the message of the expectation, because one test walks through the
      // whole list and a failure would otherwise not tell which icon it was.
      expect(vectorIconDrawing(icon).viewBox, name).toBe("0 0 1024 1024");
      for (const shape of shapeText(icon)) expect(shape, name).toBe("0 #333333");
    }
  });

  it("the six Wi-Fi level glyphs share their first shape", () => {
    const firsts = ["wifi_2", "wifi_lock_3", "wifi_lock_11", "wifi_lock_21", "wifi_11", "wifi_3"].map(
      (name) => vectorIconDrawing(vectorIconNameOf(name)).shapes[0]!.d,
    );
    // Six equal path texts collapse into a set of one. A glyph that drew its own dot or inner arc
    // would make it two, and the signal would seem to jump when the level changes.
    expect(new Set(firsts).size).toBe(1);
  });

  it("names are exact: 'close' is the icon, 'Close' a programming error", () => {
    expect(vectorIconNameOf("close")).toBe("close");
    expect(() => vectorIconNameOf("Close")).toThrow(TypeError);
  });
});

/**
 * Reads the text as XML, which is stricter than HTML: a stray quote or an unescaped character
 * shows up here and is not quietly repaired. The paths come back in document order, which is the
 * order of the shapes.
 */
function parseSvg(text: string): { root: Element; paths: Element[] } {
  const doc = new DOMParser().parseFromString(text, "image/svg+xml");
  const root = doc.documentElement;
  return { root, paths: [...root.querySelectorAll("path")] };
}
/**
 * A path without a fill attribute gives null, which is why the expected lists below allow null.
 */
const fills = (paths: Element[]) => paths.map((p) => p.getAttribute("fill"));

describe("colours and the SVG text", () => {
  let logging: MemoryLogging;
  beforeEach(() => (logging = useMemoryLogging()));
  afterEach(() => logging.stop());

  // Title, icon, colours handed in, and the expected fill of each path in order.
  type Case = [string, VectorIconName, Parameters<typeof vectorIconSvg>[1], (string | null)[]];
  // Together the cases fix the precedence: the single colour, then the list entry of the slot,
  // then the default. down_light suits this well, as three of its shapes use slot 0 and the fourth
  // slot 1; a list of one entry therefore leaves the fourth at #000000.
  const cases: Case[] = [
    ["one colour paints all four shapes", "down_light", { color: "#FFFFFF" }, x(4, "#FFFFFF")],
    [
      "a one-entry list paints slot 0 only",
      "down_light",
      { colors: ["#FFFFFF"] },
      [...x(3, "#FFFFFF"), "#000000"],
    ],
    [
      "three entries, three slots",
      "two_switch_ultra",
      { colors: ["#B58750", "#FFFFFF", "#000000"] },
      ["#B58750", "#FFFFFF", "#000000"],
    ],
    [
      "an empty colour counts as not given",
      "down_light",
      { color: "", colors: ["#FFFFFF"] },
      [...x(3, "#FFFFFF"), "#000000"],
    ],
    ["an empty list counts as not given", "sweeper", { colors: [] }, ["#333333", "#000000"]],
    ["a padded colour is trimmed", "sweeper", { colors: ["#333333", "#000000 "] }, ["#333333", "#000000"]],
    ["a hostile colour gives the default", "system_back", { color: '#FFF" onload="x' }, ["#000000"]],
  ];
  it.each(cases)("%s", (_, name, colours, expected) => {
    const { root, paths } = parseSvg(vectorIconSvg(name, colours));
    expect(root.getAttribute("onload")).toBeNull();
    // A colour must stay a value: no part of it may turn into an attribute of its own, on the root
    // or on a path.
    expect(paths.every((p) => p.getAttributeNames().every((a) => !a.startsWith("on")))).toBe(true);
    expect(fills(paths)).toEqual(expected);
    // The even-odd rule is what opens holes where outlines in one path overlap, such as the check
    // mark inside its disc.
    expect(paths.every((p) => p.getAttribute("fill-rule") === "evenodd")).toBe(true);
  });

  it("keeps the shading of a recoloured slot, and the root carries box, namespace and opacity", () => {
    const { root, paths } = parseSvg(
      vectorIconSvg("two_switch_ultra", { colors: ["#B58750", "#FFFFFF", "#000000"], opacity: 0.5 }),
    );
    expect(root.getAttribute("viewBox")).toBe("0 0 1024 1024");
    expect(root.getAttribute("xmlns")).toBe("http://www.w3.org/2000/svg");
    expect(root.getAttribute("shape-rendering")).toBe("geometricPrecision");
    expect(root.getAttribute("opacity")).toBe("0.5");
    // Slot 2 was recoloured to #000000 but keeps its own .9. The 0.5 of the whole drawing sits on
    // the root and does not replace it.
    expect(paths[2]!.getAttribute("opacity")).toBe(".9");
  });

  // Values out of range are not moved to the nearest bound: -0.1 gives 1.0 and not 0. The text
  // keeps a decimal place even for a whole number.
  it.each([
    [1, "1.0"],
    [0.5, "0.5"],
    [Number.NaN, "1.0"],
    [1.5, "1.0"],
    [-0.1, "1.0"],
  ])("opacity %s is written %s", (opacity, text) => {
    expect(parseSvg(vectorIconSvg("close", { opacity })).root.getAttribute("opacity")).toBe(text);
  });

  it("the ring of the desk lamp takes the colour as its stroke", () => {
    // Index 5 is the sixth shape, the only one in the lamp marked as stroked.
    const ring = parseSvg(vectorIconSvg("desk_lamp", { color: "#B58750" })).paths[5]!;
    expect([
      ring.getAttribute("fill"),
      ring.getAttribute("stroke"),
      ring.getAttribute("stroke-width"),
    ]).toEqual(["none", "#B58750", "1.5"]);
  });

  it("the view draws elements, not markup: a hostile colour is the default, logged once in JSON", () => {
    // The line break at the end makes this text differ from the one in the cases above. That
    // matters, since a text is reported once for the life of the module, and a repeat of the
    // earlier one would leave this log empty. It also shows that the log line escapes the break.
    const hostile = '#FFF" onload="x\n';
    const { container, rerender } = render(<VectorIcon name="down_light" size={24} colors={[hostile]} />);
    // The second drawing with the same bad colour must not add a second warning.
    rerender(<VectorIcon name="down_light" size={24} colors={[hostile]} />);
    const svg = container.querySelector("svg[data-icon=down_light]")!;
    expect(svg.getAttribute("onload")).toBeNull();
    expect(fills([...svg.querySelectorAll("path")])).toEqual([...x(3, "#333333"), "#000000"]);
    const lines = logging.messages().filter((m) => m.includes("icon colour ignored"));
    expect(lines).toEqual([`⚠️ icon colour ignored: ${JSON.stringify(hostile)}`]);
    // The resolver gives the same default when called directly, here with the text as the single
    // colour and no list.
    expect(resolvePathColor(0, hostile, null, "#333333")).toBe("#333333");
  });

  it("the view sizes its square and writes its opacity", () => {
    const { container } = render(<VectorIcon name="close" size={30} opacity={0.5} color="#B58750" />);
    const svg = container.querySelector("svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.getAttribute("opacity")]).toEqual([
      "30",
      "30",
      "0.5",
    ]);
    expect(svg.querySelector("path")!.getAttribute("fill")).toBe("#B58750");
    // The cast gets the wrong name past the type check, so that the check at run time is what
    // fails.
    expect(() => render(<VectorIcon name={"Close" as VectorIconName} size={30} />)).toThrow(TypeError);
  });
});
