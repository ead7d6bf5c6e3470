/*
 * Shows the conditions of a device in a picker frame and registers that page with its controller.
 * The controller is created and started from the route's arguments; the view then reads title,
 * rows and selection from it, and sends row taps and the confirm button back to it.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Dh, Dw } from "../../../components/theme/scale";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { PickerEmptyText } from "../pickers/frame/PickerEmptyText";
import { PickerPageFrame } from "../pickers/frame/PickerPageFrame";
import { ConditionOptionRows } from "./ConditionOptionRows";
import { ConditionPageController } from "./ConditionPageController";
import { NO_CONDITIONS_TEXT } from "./openConditionPage";

const ConditionPageView = observer(function ConditionPageView({
  page,
}: {
  page: PageState<ConditionPageController>;
}) {
  const controller = page.controller!;
  useEffect(() => controller.onReady(), [controller]);
  // An empty list alone does not mean there is nothing to offer, since rows may still be loading.
  // The empty text therefore waits for started as well.
  const rows = controller.rows;
  return (
    <PickerPageFrame
      title={controller.title}
      confirmEnabled={controller.confirmEnabled}
      onConfirm={() => controller.confirm()}
    >
      <div
        data-testid="condition-page"
        data-section={controller.section.name}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `${Dh(24)}px ${Dw(32)}px ${Dh(48)}px`,
        }}
      >
        {controller.started && rows.length === 0 ? (
          <PickerEmptyText text={NO_CONDITIONS_TEXT} belowHeader />
        ) : (
          <ConditionOptionRows
            rows={rows}
            section={controller.section}
            chosen={controller.selection}
            onTap={(row, kind) => void controller.tapRow(row, kind)}
          />
        )}
      </div>
    </PickerPageFrame>
  );
});

/** "/smart_condition": a device's conditions for one section of an automation. */
export const conditionPage: DefinedPage = definePage<ConditionPageController>({
  typeName: "ConditionPage",
  tag: "",
  controller: {
    type: ConditionPageController,
    create: () => {
      const controller = new ConditionPageController();
      // Not awaited, so the page can appear while sub-device profiles load. Title and section are
      // set before start first waits, so they are ready when the controller is returned.
      void controller.start(openingRouteArgs());
      return controller;
    },
  },
  view: ConditionPageView,
});
