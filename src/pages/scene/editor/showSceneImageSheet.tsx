/*
 * Shows the scene pictures in a bottom sheet and hands the choice to a callback. The choice lives
 * in an observable box made for each opening: a tap sets it, the observing sheet redraws the mark,
 * and the confirm button reads it. Closing the sheet in another way calls nothing back.
 */
import { observable, runInAction, type IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import { GradientButton } from "../../../components/controls/GradientButton";
import { TapArea } from "../../../components/controls/TapArea";
import { SheetPanel } from "../../../components/frame/SheetPanel";
import { SceneImage } from "../../../components/icons/scenePictures";
import { closeOverlay, showBottomSheet } from "../../../components/overlay/overlays";
import { Dh, Dw } from "../../../components/theme/scale";
import { SceneImageTile } from "../sceneList/SceneImageTile";

export const SCENE_IMAGE_SHEET_TITLE = "选择图标";

const SceneImageSheet = observer(function SceneImageSheet({
  current,
  onConfirm,
}: {
  current: IObservableValue<SceneImage | null>;
  onConfirm: (image: SceneImage | null) => void;
}) {
  // Reading the box during render is what subscribes the sheet to it; without this a tap would
  // change the value but not the mark.
  const chosen = current.get();
  return (
    <SheetPanel title={SCENE_IMAGE_SHEET_TITLE} maxHeight={Dh(880)} testId="scene-image-sheet">
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
          rowGap: Dh(28),
          columnGap: Dw(40),
          padding: `0 ${Dw(30)}px`,
          justifyItems: "center",
        }}
      >
        {SceneImage.values.map((image, index) => (
          <TapArea
            key={image.value}
            testId="scene-image-cell"
            label={image.value}
            onTap={() => runInAction(() => current.set(image))}
          >
            {/* With nothing chosen yet the first picture is shown as the choice; it is not handed back. */}
            <SceneImageTile
              image={image}
              size={32}
              tile={68}
              selected={chosen === null ? index === 0 : chosen === image}
            />
          </TapArea>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: `${Dh(40)}px ${Dw(16)}px` }}>
        <GradientButton
          testId="scene-image-confirm"
          label="确认"
          labelWeight={500}
          width={Dw(606)}
          height={Dh(88)}
          onPressed={() => {
            // The callback runs before the sheet closes, so a caller awaiting the sheet already
            // has its answer. Opened with customScene2 and confirmed without a tap, it hands
            // customScene2 back; opened with null, it hands back null.
            onConfirm(current.get());
            closeOverlay();
          }}
        />
      </div>
    </SheetPanel>
  );
});

/** The sheet of the scene pictures; confirming hands back the one tapped, none when none was. */
export function showSceneImageSheet(
  initialIcon: SceneImage | null,
  onConfirm: (image: SceneImage | null) => void,
): Promise<unknown> {
  // Made outside the component, so redraws keep the choice and a new opening starts from
  // `initialIcon`. The shallow box stores the picture itself, which the sheet's identity
  // comparison relies on.
  const current = observable.box<SceneImage | null>(initialIcon, { deep: false });
  return showBottomSheet(() => <SceneImageSheet current={current} onConfirm={onConfirm} />);
}
