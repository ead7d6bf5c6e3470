import { Picture } from "../icons/Picture";
import { sceneImagePath } from "../icons/scenePictures";
import { themeOf } from "../theme/BaseTheme";
import { Sh, Sw } from "../theme/scale";
import { textStyleCss } from "../theme/textStyle";
import { RadioMark } from "./RadioMark";
import { TapArea } from "./TapArea";

export interface SelectableScene {
  readonly intellId: string;
  readonly name: string;
  readonly iconUrl?: string | null;
}

/**
 * A scene to choose in a list: its picture, its name and a radio mark that is on while it is the
 * first scene the page has selected.
 */
export function SelectableSceneRow({
  scene,
  selectedId,
  onSelected,
}: {
  scene: SelectableScene;
  /** The id of the page's first selected scene, or null. */
  selectedId: string | null;
  onSelected?: (scene: SelectableScene) => void;
}) {
  const style = themeOf().controls.rowTitleStyle;
  return (
    <TapArea
      testId={`scene-row-${scene.intellId}`}
      onTap={onSelected ? () => onSelected(scene) : undefined}
      style={{ display: "flex", alignItems: "center", gap: Sw(12), height: Sh(32), padding: Sw(12) }}
    >
      <Picture path={sceneImagePath(scene.iconUrl)} width={Sw(32)} height={Sw(32)} fit="cover" />
      <span style={{ ...textStyleCss(style), flex: 1, minWidth: 0, whiteSpace: "nowrap" }}>{scene.name}</span>
      <RadioMark
        value={scene.intellId}
        groupValue={selectedId}
        onChanged={onSelected ? () => onSelected(scene) : undefined}
      />
    </TapArea>
  );
}
