/*
 * Renders three family rows over a real home controller and checks how they look and what a tap
 * does. A helper fills the controller's list, picks the current family and collects tapped ids;
 * each test closes the controller it gets back.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { FamilyInfo } from "../../../data/family/familyInfo";
import { EventBus } from "../../../sync/events/eventBus";
import { HomeController } from "../../home/tabs/HomeController";
import { FamilyRow } from "./FamilyRow";

afterEach(cleanup);

/**
 * The second family has an empty name on purpose, to bring out the default name.
 */
const families = ["a", "b", "c"].map(
  (id) => new FamilyInfo({ familyId: id, name: id === "b" ? "" : "家" + id }),
);

/**
 * The list and the rows share the same family objects, which matters because a row finds its place
 * in the list by object identity.
 */
function rows(current: string) {
  const home = new HomeController({ events: new EventBus({ log: () => {} }), links: () => null });
  runInAction(() => {
    home.familyList = families;
    home.currentFamilyId = current;
  });
  const tapped: string[] = [];
  render(
    <div>
      {families.map((family) => (
        <FamilyRow
          key={family.familyId}
          home={home}
          family={family}
          onTap={(f) => tapped.push(f.familyId!)}
        />
      ))}
    </div>,
  );
  return { home, tapped };
}

/**
 * Gives [top, bottom] as whether the left corners are rounded; the row sets its right corners by
 * the same conditions.
 */
const corners = (id: string) => {
  const style = screen.getByTestId("family-row-" + id).style;
  return [style.borderTopLeftRadius !== "0px", style.borderBottomLeftRadius !== "0px"];
};

describe("the family row", () => {
  // The family under test is also the current one, since other rows stay square wherever they
  // stand. The middle one shows that being current alone rounds nothing.
  it.each([
    ["the first family", "a", [true, false]],
    ["a middle family", "b", [false, false]],
    ["the last family", "c", [false, true]],
  ])("rounds %s only at the list's own ends", (_case, current, expected) => {
    const { home } = rows(current);
    expect(corners(current)).toEqual(expected);
    const row = screen.getByTestId("family-row-" + current);
    expect(row.style.background).toContain("linear-gradient");
    expect(row.querySelector("[data-icon]")).not.toBeNull();
    for (const other of ["a", "b", "c"].filter((id) => id !== current)) {
      expect(screen.getByTestId("family-row-" + other).querySelector("[data-icon]")).toBeNull();
    }
    home.close();
  });

  it("names a family without a name by the default name, and hands a tap to its menu", () => {
    const { home, tapped } = rows("a");
    expect(screen.getAllByTestId("family-row-name").map((el) => el.textContent)).toEqual([
      "家a",
      "选择家庭",
      "家c",
    ]);
    // The tap is reported with the family's own id; the row itself switches nothing.
    fireEvent.click(screen.getByTestId("family-row-c"));
    expect(tapped).toEqual(["c"]);
    home.close();
  });
});
