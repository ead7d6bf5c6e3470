import { observer } from "mobx-react-lite";
import { PressFadeButton } from "../controls/PressFadeButton";
import { VectorIcon } from "../icons/VectorIcon";
import { themeOf } from "../theme/BaseTheme";
import { Sw } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";

export interface EditDoneActionProps {
  /** The page's controller while it exists; "完成" shows while its edit flag is on. */
  source: { readonly editing: boolean } | null;
  onDone: () => void;
  onAdd: () => void;
}

/** The header's edit action: "完成" while editing, else the add icon. */
export const EditDoneAction = observer(function EditDoneAction({
  source,
  onDone,
  onAdd,
}: EditDoneActionProps) {
  const theme = themeOf();
  const padding = theme.controls.actionPadding;
  if (source?.editing) {
    return (
      <PressFadeButton testId="header-done" padding={padding} onPressed={onDone}>
        <span
          style={{
            ...textStyleCss(styleWith(theme.controls.rowTitleStyle, { color: theme.accentColor })),
            whiteSpace: "nowrap",
          }}
        >
          完成
        </span>
      </PressFadeButton>
    );
  }
  return (
    <PressFadeButton testId="header-add" label="添加" padding={padding} onPressed={onAdd}>
      <VectorIcon name="add_icon" size={Sw(24)} color="#000000" />
    </PressFadeButton>
  );
});
