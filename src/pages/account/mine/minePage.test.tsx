/*
 * Renders the mine page inside a real navigator and checks what it shows and which pages its two
 * tap areas open. The setup registers the session, home and mine controllers, then pushes the page
 * and renders the navigator's view. Tests drive the page by firing a login event or by changing
 * the controllers' observable fields, and read the outcome from the DOM and the navigator's top
 * page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { registry } from "../../../core/registry";
import { AccountInfoEntity } from "../../../data/account/accountInfoEntity";
import { UserInfo } from "../../../data/account/userInfo";
import { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import { MemberData } from "../../../data/member/memberData";
import { EventBus } from "../../../sync/events/eventBus";
import { LoggedInEvent } from "../../../sync/events/LoggedInEvent";
import { HomeController } from "../../home/tabs/HomeController";
import { MinePageController } from "../MinePageController";
import { SessionController } from "../SessionController";
import { memorySession } from "../sessionTesting";
import { minePage } from "./MinePage";

let navigator: Navigator;
let events: EventBus;
let home: HomeController;
let mine: MinePageController;

// The controllers go into the registry before the push, because the page's view looks the home
// controller up when it renders.
beforeEach(async () => {
  const stand = (name: string): RouteDescriptor => ({
    name,
    transition: "slide",
    // A page that renders nothing is enough here: the tests look only at the name and arguments of
    // the pushed route.
    page: () => ({ pageName: name, open: () => ({ render: () => null, close: () => {} }) }),
  });
  const mineRoute: RouteDescriptor = { name: "/mine", transition: "fade", page: () => minePage };
  navigator = registry.put(
    Navigator,
    new Navigator({
      routes: [mineRoute, stand("/family_member_manager"), stand("/account_info")],
      unknownRoute: stand("/splash"),
      log: () => {},
    }),
    { permanent: true },
  );
  events = new EventBus({ log: () => {} });
  const session = registry.put(SessionController, await memorySession({ userId: "u1" }, events), {
    permanent: true,
  });
  // The home controller gets a bus of its own, so a login fired on `events` does not reach it
  // through that bus.
  home = registry.put(HomeController, new HomeController({ events: new EventBus({ log: () => {} }) }), {
    tag: "/home",
    permanent: true,
  });
  mine = registry.put(MinePageController, new MinePageController({ events, session: () => session }), {
    tag: "/mine",
    permanent: true,
  });
  void navigator.push("/mine");
  render(<NavigatorView navigator={navigator} />);
});
// Unmounting comes first, while the registered controllers still exist; the reset then leaves the
// next test an empty registry.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * A function, so that each call sees the page on top at that moment, after pushes and pops.
 */
const top = () => navigator.topPage!;

describe("the mine page", () => {
  it("shows the family with no loaded members as 0个成员 and no rows before a login", () => {
    act(() => runInAction(() => (home.familyName = "演示之家")));
    expect(screen.getByTestId("mine-family-name").textContent).toBe("演示之家");
    expect(screen.getByTestId("mine-member-count").textContent).toBe("0个成员");
    expect(screen.queryByTestId("mine-rows")).toBeNull();
  });

  it("lists the rows of a login, counts the members, and opens the family and the account", () => {
    const user = UserInfo.fromJson({
      userId: "u1",
      userName: "13800000000",
      nick: "演示用户",
      phone: "13800000000",
    });
    act(() => {
      events.fire(new LoggedInEvent(user, false));
      // A separate action: MobX runs pending reactions when an action ends, so those to the new
      // family id have run before the members are assigned below.
      runInAction(() => (home.currentFamilyId = "f1"));
      runInAction(() => {
        home.familyName = "演示之家";
        mine.members = [new MemberData({ userId: "u1" }), new MemberData({ userId: "u2" })];
      });
    });
    // The text of the whole card is its three row labels joined without separators, so this checks
    // their order too.
    expect(screen.getByTestId("mine-rows").textContent).toBe("设备列表关于帮助与反馈");
    expect(screen.getByTestId("mine-member-count").textContent).toBe("2个成员");
    act(() => fireEvent.click(screen.getByTestId("mine-family")));
    expect(top().name).toBe("/family_member_manager");
    expect(top().args).toEqual({
      entity: new FamilyMembersEntity({
        userId: "u1",
        userName: "13800000000",
        familyId: "f1",
        familyName: "演示之家",
      }),
      title_key: "我的家",
    });
    // Back to the mine page, so that the next push starts from it and not from the family page.
    navigator.pop();
    act(() => fireEvent.click(screen.getByTestId("mine-avatar")));
    expect(top().name).toBe("/account_info");
    expect(top().args).toEqual({ entity: AccountInfoEntity.of(user) });
    // The comparison above uses the same conversion on both sides, so one converted value is
    // checked directly as well.
    expect((top().args as { entity: AccountInfoEntity }).entity.norvelId).toBe("");
  });
});
