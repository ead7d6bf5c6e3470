/*
 * Tests the product picture on its own, then the add-device page inside a real navigator. The
 * picture cases fire the image's load and error events by hand to move it between its states. The
 * page cases push routes onto a small navigator kept in the registry, where openAddDeviceReplacing
 * looks for it, and check what is shown and what back returns to.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { Sh } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { DeviceBindEntity } from "../../../data/device/DeviceBindEntity";
import { definePage } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { addDevicePage } from "./AddDevicePage";
import { openAddDeviceReplacing } from "./openAddDeviceReplacing";
import { ProductPicture, productPictureHeight } from "./ProductPicture";

afterEach(() => {
  // Unmounts before the registry is emptied, so no mounted page is left without the objects it
  // finds there.
  cleanup();
  registry.reset();
});

describe("the product picture", () => {
  // Heights are design units, before scaling; a null entity gets the ordinary height.
  it.each([
    ["the wall panel", { pid: "2000000013" }, 165],
    ["another product", { pid: "2000000001" }, 129],
    ["no entity", null, 129],
  ])("of %s is %i high", (_name, entity, height) => {
    expect(productPictureHeight(entity)).toBe(height);
  });

  it.each([
    ["an empty address", ""],
    ["a script address", "javascript:alert(1)"],
    ["a file address", "file:///etc/passwd"],
  ])("makes no request for %s: only the empty area", (_name, address) => {
    render(<ProductPicture address={address} entity={{ pid: "2000000013" }} />);
    // Without an img element the browser has nothing to fetch, yet the area keeps its full height,
    // so the layout does not jump.
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getByTestId("product-picture").style.height).toBe(`${Sh(234)}px`);
  });

  it("keeps the placeholder of the picture's height while loading and after a failed load", () => {
    render(<ProductPicture address="https://img.example/broken.png" entity={{ pid: "2000000013" }} />);
    // A function, because the placeholder has to be looked up afresh after each event.
    const placeholder = () => screen.queryByTestId("product-picture-placeholder");
    expect(placeholder()?.style.height).toBe(`${Sh(165)}px`);
    // A failed load removes the image but not the placeholder, so the height stays at 165 units.
    act(() => void fireEvent.error(document.querySelector("img")!));
    expect(document.querySelector("img")).toBeNull();
    expect(placeholder()?.style.height).toBe(`${Sh(165)}px`);
  });

  it("shows the loaded picture in the placeholder's place", () => {
    render(<ProductPicture address="https://img.example/pad.png" entity={{ pid: "1" }} />);
    // The load event swaps the two: the placeholder goes and the image, mounted but hidden until
    // now, takes over the height of 129 units.
    act(() => void fireEvent.load(document.querySelector("img")!));
    expect(screen.queryByTestId("product-picture-placeholder")).toBeNull();
    expect(document.querySelector("img")!.style.height).toBe(`${Sh(129)}px`);
  });
});

/**
 * Builds a navigator whose routes are blank pages except "/addDevice", opens "/home" and renders
 * it. Home therefore lies at the bottom of the stack in each case.
 */
function navigatorWithAddPage() {
  const blank = definePage({ typeName: "EmptyPage", tag: null, view: () => <p>blank</p> });
  const route = (name: string, page = blank): RouteDescriptor => ({
    name,
    transition: "fade",
    page: () => page,
  });
  // Registered under its class, since openAddDeviceReplacing finds the navigator there and takes
  // none as an argument.
  const navigator = registry.put(
    Navigator,
    new Navigator({
      routes: [route("/home"), route("/scan"), route("/addDevice", addDevicePage)],
      unknownRoute: route("/splash"),
      log: () => {},
    }),
    { permanent: true },
  );
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe("the add-device page", () => {
  it("shows an empty page for an argument that is no scanned entity", () => {
    const navigator = navigatorWithAddPage();
    // A plain object with matching fields is still no DeviceBindEntity: the page tests with
    // instanceof, not by shape.
    act(() => void navigator.push("/addDevice", { [RouteArgs.entity]: { pid: "2000000013", uid: "x" } }));
    // getByText fails on more than one match, so this also shows that the title is the only such
    // text and the button's label is absent.
    expect(screen.getByText("添加设备")).toBeTruthy();
    expect(screen.queryByTestId("add-device-button")).toBeNull();
    expect(screen.queryByTestId("product-picture")).toBeNull();
  });

  it("opens in the scan page's place, so back leaves both", () => {
    const navigator = navigatorWithAddPage();
    act(() => void navigator.push("/scan"));
    const entity = new DeviceBindEntity({ pid: "2000000013", uid: "pad_demo_02", token: "t", deviceId: "" });
    // Replaces "/scan", which turns the stack from home and scan into home and add-device; a push
    // would leave the scan page underneath, and the pop below would return to it.
    act(() => void openAddDeviceReplacing({ [RouteArgs.entity]: entity }));
    expect(navigator.topPage!.name).toBe("/addDevice");
    expect(screen.getByTestId("add-device-button").textContent).toBe("添加设备");
    act(() => navigator.pop());
    expect(navigator.topPage!.name).toBe("/home");
  });
});
