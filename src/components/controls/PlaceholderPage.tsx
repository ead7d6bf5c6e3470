/*
 * Renders a full-height page from a route name and string parameters, with the theme's base colour
 * behind both the page and its title bar. The back callback goes straight to the title bar, and
 * the parameters are joined into one line above the notice. It keeps no state.
 */
import { cssColor } from "../theme/color";
import { appThemeConfig } from "../theme/presets";
import { Sf, Sh } from "../theme/scale";
import { PageTitleBar } from "./PageTitleBar";

export interface PlaceholderPageProps {
  routeName: string;
  params?: Readonly<Record<string, string>>;
  onBack?: () => void;
}

/** Stands for a page that is not built yet: its route, its parameters and a notice. */
export function PlaceholderPage({ routeName, params = {}, onBack }: PlaceholderPageProps) {
  const theme = appThemeConfig();
  // With { id: "7", tab: "a" } the line reads "id: 7, tab: a"; an empty object leaves the
  // paragraph out.
  const shownParams = Object.entries(params);
  return (
    <main
      className="placeholder-page"
      data-testid="placeholder-page"
      data-route={routeName}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(theme.baseColor),
      }}
    >
      <PageTitleBar title={routeName} onBack={onBack} backgroundColor={theme.baseColor} />
      <section style={{ padding: Sh(24), color: "#333", fontSize: Sf(16), textAlign: "center" }}>
        {shownParams.length > 0 ? (
          <p data-testid="placeholder-params">
            {shownParams.map(([key, value]) => `${key}: ${value}`).join(", ")}
          </p>
        ) : null}
        <p>该页面尚未实现</p>
      </section>
    </main>
  );
}
