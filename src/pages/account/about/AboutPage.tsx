/*
 * Draws the about page as one scrolling column and ties it to its controller. The page definition
 * creates the controller and starts its reads without waiting, so the column is drawn first with
 * empty texts. The view is a MobX observer and redraws when the version or the filing number
 * arrives. Taps go back to the controller: the agreement rows carry their own actions, and the
 * filing number calls openFilingSite.
 */
import { observer } from "mobx-react-lite";
import { Picture } from "../../../components/icons/Picture";
import { cssColor } from "../../../components/theme/color";
import { appThemeConfig } from "../../../components/theme/presets";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { definePage, type PageState } from "../../home/kit/bindPage";
import { AccountPageFrame } from "../AccountPageFrame";
import { SettingsRowCard } from "../rows/SettingsRowCard";
import { AboutController } from "./AboutController";

export const LAUNCHER_ICON = "packages/package_resource/assets/images/ic_circle_launcher.webp";

const AboutView = observer(function AboutView({ page }: { page: PageState<AboutController> }) {
  // The assertion holds because the page definition below declares a controller.
  const controller = page.controller!;
  // One scaled size serves as width, height and picture width, which keeps the box square, so the
  // 50% corner radius cuts a true circle.
  const logo = Smin(88);
  // The empty block with flex 1 takes up the spare height and pushes the filing line to the
  // bottom; on a short screen it keeps its minimum height and the column scrolls. Until the
  // version is read the line shows a bare "V"; with "1.3.025" it becomes "V1.3.025".
  return (
    <AccountPageFrame testId="about-page">
      <div
        style={{
          height: "100%",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${Sh(32)}px ${Sw(16)}px ${Sh(24)}px`,
          boxSizing: "border-box",
        }}
      >
        <div style={{ width: logo, height: logo, borderRadius: "50%", overflow: "hidden", flex: "none" }}>
          <Picture path={LAUNCHER_ICON} width={logo} fit="cover" />
        </div>
        <div style={{ marginTop: Sh(12), fontSize: Sf(20), fontWeight: 700, color: "#000000" }}>朗栖智家</div>
        <div
          data-testid="about-version"
          style={{ marginTop: Sh(4), fontSize: Sf(14), color: "rgba(0, 0, 0, 0.6)" }}
        >
          {"V" + controller.versionText}
        </div>
        <div style={{ alignSelf: "stretch", marginTop: Sh(32) }}>
          <SettingsRowCard items={controller.rows} />
        </div>
        <div style={{ flex: 1, minHeight: Sh(24) }} />
        <div data-testid="about-filing" style={{ fontSize: Sf(12), textAlign: "center" }}>
          <span style={{ color: "rgba(0, 0, 0, 0.6)" }}>IPC备案号: </span>
          <span
            role="link"
            data-testid="about-filing-number"
            onClick={() => controller.openFilingSite()}
            style={{ color: cssColor(appThemeConfig().accentColor), cursor: "pointer" }}
          >
            {controller.filingNumber}
          </span>
        </div>
      </div>
    </AccountPageFrame>
  );
});

/** "/about": the product, its version, the agreements and the website filing line. */
export const aboutPage = definePage<AboutController>({
  typeName: "AboutPage",
  tag: "",
  controller: {
    type: AboutController,
    create: () => {
      const controller = new AboutController();
      // Not awaited, because create has to hand the controller back at once. start catches a
      // failed read itself and logs it, so such a failure does not surface here.
      void controller.start();
      return controller;
    },
  },
  view: AboutView,
});
