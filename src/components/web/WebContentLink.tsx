import { webContentLinkText, type WebContentKind } from "../../core/web/WebContent";
import { cssColor } from "../theme/color";
import { appThemeConfig } from "../theme/presets";
import { openWebContent } from "./WebContentPage";

/** "《title》" in the link colour; a tap opens the page of its kind. */
export function WebContentLink({ kind }: { kind: WebContentKind }) {
  return (
    <span
      role="link"
      data-testid={"web-content-link-" + kind.name}
      style={{ color: cssColor(appThemeConfig().accentColor), cursor: "pointer" }}
      onClick={() => void openWebContent(kind)}
    >
      {webContentLinkText(kind)}
    </span>
  );
}
