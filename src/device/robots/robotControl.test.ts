/*
 * Presses a robot's clean and base buttons and checks the status shown at once, the command sent
 * after a 500 ms wait, and the toast a faulty robot gives instead. Each case builds its own
 * controller, while the recorder of sent commands and toasts is shared, so a case that presses
 * both buttons empties it in between. Time is advanced by hand, which lets a case look just before
 * and just after the wait ends.
 */
import { describe, expect, it, vi } from "vitest";
import { controllerOfRecord, useRecordedControls } from "../../../test/support/deviceCommandBench";
import { propertiesOf } from "../commands/changePropertiesLocally";
import { CleanRobotProperties } from "../properties/CleanRobotProperties";
import { WorkStatusEnum } from "./WorkStatusEnum";
import { ROBOT_FAULT_TEXT, hasFault, onBaseButton, onCleanButton, workStatusOf } from "./robotControl";

const recorded = useRecordedControls();

const robot = (properties: Record<string, unknown>) =>
  controllerOfRecord({
    deviceId: "robot1",
    deviceType: "cleanRobot",
    properties: { battery: 60, ...properties },
  });
const shownCode = (controller: ReturnType<typeof robot>) =>
  propertiesOf(controller, CleanRobotProperties)?.workStatus;
const sentNames = () => recorded.sent.map((s) => (s.command.commands as { name: string }).name);

describe("a robot's fault", () => {
  // Only the first element decides: [0, 5] is no fault although 5 follows, while [12] is one.
  it.each([
    [[0], false],
    [[0, 5], false],
    [[12], true],
    [[], false],
    [undefined, false],
  ])("exception %j has a fault: %s", (exception, fault) => {
    // For undefined the key is left out of the record altogether.
    expect(hasFault(robot(exception === undefined ? {} : { exception }))).toBe(fault);
  });

  it("stops both buttons with the fault toast, sending nothing", () => {
    const faulty = robot({ workStatus: 2, exception: [12] });
    onCleanButton(faulty);
    onBaseButton(faulty);
    // Twice the 500 ms wait, so a command queued despite the fault would have gone out by now.
    vi.advanceTimersByTime(1_000);
    expect(recorded.sent).toEqual([]);
    expect(recorded.ui.texts).toEqual([ROBOT_FAULT_TEXT, ROBOT_FAULT_TEXT]);
    // The fault check returns before the local change, so the shown code stays 2.
    expect(shownCode(faulty)).toBe(2);
  });
});

describe("the robot's buttons", () => {
  // Columns: starting code, then command and shown code for each button. At 6 the robot is busy at
  // its base, so the base button sends nothing and the code stays 6. The unknown 999 acts as
  // standby: clean starts it, base sends it home.
  it.each([
    [1, "stop", 3, "startCharge", 5],
    [5, "startClean", 1, "pause", 4],
    [6, "startClean", 1, null, 6],
    [7, "startClean", 1, "startCharge", 5],
    [12, "stop", 3, "startCharge", 5],
    [999, "startClean", 1, "startCharge", 5],
  ])(
    "at code %i: clean sends %s and shows %i; base sends %s and shows %i",
    (code, clean, cleanCode, base, baseCode) => {
      const forClean = robot({ workStatus: code, exception: [0] });
      onCleanButton(forClean);
      // Checked before time advances, because the new status is shown without waiting for the
      // command.
      expect(shownCode(forClean)).toBe(cleanCode);
      vi.advanceTimersByTime(500);
      expect(sentNames()).toEqual([clean]);
      expect(recorded.sent[0]!.deviceId).toBe("robot1");

      // Both robots have the id "robot1" and so share one send key; the first wait is already
      // over, so the second press replaces nothing.
      recorded.sent.length = 0;
      const forBase = robot({ workStatus: code, exception: [0] });
      onBaseButton(forBase);
      expect(shownCode(forBase)).toBe(baseCode);
      vi.advanceTimersByTime(500);
      expect(sentNames()).toEqual(base === null ? [] : [base]);
    },
  );

  it("reads an unknown code as standby", () => {
    expect(workStatusOf(robot({ workStatus: 999 }))).toBe(WorkStatusEnum.standby);
    expect(workStatusOf(robot({}))).toBe(WorkStatusEnum.standby);
    expect(workStatusOf(robot({ workStatus: 12 }))).toBe(WorkStatusEnum.cleaning2);
  });

  it("sends only the second of two taps within 500 ms, and shows the second's state", () => {
    const controller = robot({ workStatus: 2, exception: [0] });
    onCleanButton(controller);
    vi.advanceTimersByTime(200);
    onCleanButton(controller);
    // The first tap starts the robot and shows 1, which makes the second tap a stop showing 3.
    expect(shownCode(controller)).toBe(3);
    // The second tap restarts the wait: 699 ms after the first tap nothing is sent yet, and "stop"
    // goes out one millisecond later.
    vi.advanceTimersByTime(499);
    expect(recorded.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(recorded.sent).toEqual([
      { deviceId: "robot1", command: { ctrlType: "execFunc", commands: { name: "stop", args: {} } } },
    ]);
  });
});
