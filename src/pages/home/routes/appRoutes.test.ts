/*
 * Checks the app's route table as plain data: the names and their order, the kind each route asks
 * the factory for, the transitions, and how the name patterns match real paths. The tests share
 * one table and only read from it. The expected names and counts are written out by hand, so
 * adding, renaming or moving a route means changing them here as well.
 */
import { describe, expect, it } from "vitest";
import { compileRoute } from "../../../components/navigation/routeMatcher";
import { appRoutes, splashRoute } from "./appRoutes";

const NAMES = [
  "/splash", "/home", "/QRCode", "/login", "/device_settings/:id", "/smart_create_scenes",
  "/create_scenes_select_room", "/create_scenes_device_page", "/smart_action", "/account_info",
  "/family_member_manager", "/family_member_invite", "/family_member_info", "/family_manager",
  "/room_manager", "/keypad_settings_list", "/keypad_settings", "/entity_keypad_settings",
  "/relay_keypad_settings", "/adv_keypad_settings", "/device_more_info", "/detect_setting",
  "/travel_setting", "/travel_setting_wait", "/travel_setting_result", "/curtain_type",
  "/curtain_direction", "/other_smart_switch_keypad_settings", "/smart_light_keypad_settings",
  "/other_smart_device_keypad_settings", "/scene_keypad_settings", "/create_automation",
  "/create_automation_device_changes", "/specify_time", "/take_effect_time", "/intell_choose",
  "/smart_condition", "/screen_settings", "/sub_device_settings", "/screen_theme_select",
  "/screen_theme_edit", "/home_theme_select", "/home_theme_edit", "/related_type_select",
  "/sub_device_add", "/card_select", "/delete_account", "/device_details", "/timer_module",
  "/timer_action", "/about", "/associated_device", "/addDevice", "/selectRoom", "/indicatorSettings",
]; // prettier-ignore

describe("appRoutes", () => {
  const routes = appRoutes();
  // A repeated name would leave only its last route in this map; the comparison with `NAMES` is
  // what rules repeats out.
  const byName = new Map(routes.map((route) => [route.name, route]));

  it("holds the 55 names in their order, built once", () => {
    expect(routes.map((route) => route.name)).toEqual(NAMES);
    // `toBe` compares identity, so a second call has to return the very same array and not an
    // equal one.
    expect(appRoutes()).toBe(routes);
  });

  // Null stands for a route without a kind. The kind's name cannot be worked out from the path, as
  // "/adv_keypad_settings" with "advKeySettings" shows, so the pairs are spelled out.
  it.each([
    ["/splash", null],
    ["/home", null],
    ["/QRCode", null],
    ["/login", null],
    ["/device_settings/:id", null],
    ["/smart_create_scenes", "smartCreateScenes"],
    ["/adv_keypad_settings", "advKeySettings"],
    ["/scene_keypad_settings", "sceneLightKeypadSettings"],
    ["/card_select", "cardSelect"],
    ["/indicatorSettings", "indicatorSettings"],
  ])("%s asks the factory for %s", (name, kind) => {
    expect(byName.get(name)!.kind?.name ?? null).toBe(kind);
  });

  it("gives every factory row the kind of its own route, and each kind one row", () => {
    const kinds = routes.flatMap((route) => (route.kind ? [route.kind.name] : []));
    // The 55 routes less the five listed above with null leave 50, and a set of the same size
    // means that no kind is used twice.
    expect(kinds).toHaveLength(50);
    expect(new Set(kinds).size).toBe(50);
    expect(kinds).not.toContain("home");
  });

  it("fades in /home and /login and slides every other route", () => {
    const fading = routes.filter((route) => route.transition === "fade").map((route) => route.name);
    expect(fading).toEqual(["/home", "/login"]);
    expect(routes.every((route) => route.transition === "fade" || route.transition === "slide")).toBe(true);
  });

  it("keeps a second splash descriptor for unknown names", () => {
    const unknown = splashRoute();
    // The first entry of the table is the splash route itself; the descriptor for unknown names
    // looks like it but must be a separate object.
    expect(unknown).not.toBe(routes[0]);
    expect(unknown).toEqual(expect.objectContaining({ name: "/splash", transition: "slide", kind: null }));
  });

  // A trailing slash is accepted, while an empty id or a further segment matches no route at all.
  it.each([
    ["/device_settings/ab", { id: "ab" }],
    ["/device_settings/ab/", { id: "ab" }],
    ["/device_settings/", null],
    ["/device_settings/a/b", null],
  ])("matches %s anchored", (name, params) => {
    // Every pattern is tried, not just the one with the parameter, so the last check also shows
    // that no two routes claim the same path.
    const matches = routes.map((route) => compileRoute(route.name)(name)).filter((m) => m !== null);
    expect(matches[0]?.params ?? null).toEqual(params);
    expect(matches.length).toBeLessThanOrEqual(1);
  });
});
