/*
 * Draws the login route around one SessionController. The view observes `session.authorised`:
 * while it is false the page shows the logo, and once it is true the heading and the phone form
 * take the logo's place. The version label and the consent overlay are mounted in both cases and
 * receive the same session. Giving consent is therefore a state change that redraws this view, not
 * a navigation.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { assetUrl } from "../../../components/icons/assets";
import { Navigator } from "../../../components/navigation/Navigator";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import { getVersionLabel } from "../../../core/platform/DeviceInfoService";
import { registry } from "../../../core/registry";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { PrivacyConsentOverlay } from "../consent/PrivacyConsentOverlay";
import { SessionController } from "../SessionController";
import { LoginForm } from "./LoginForm";
import { LoginPageController } from "./LoginPageController";
import { VersionLabel } from "./VersionLabel";
import "./login.css";

export const APP_LOGO = "packages/package_resource/assets/images/app_logo.webp";

/**
 * A failed image load sets `missing`, and the component then draws nothing instead of a broken
 * image. The flag is local, so a new mount tries the image again.
 */
function AppLogo() {
  const [missing, setMissing] = useState(false);
  if (missing) return null;
  return (
    <img
      data-testid="app-logo"
      src={assetUrl(APP_LOGO)}
      alt="朗栖智家"
      onError={() => setMissing(true)}
      style={{ width: Sw(120), height: Sw(120), objectFit: "contain", marginTop: Sh(140) }}
    />
  );
}

const LoginView = observer(function LoginView({ page }: { page: PageState<LoginPageController> }) {
  // The assertion rests on `loginPage` below giving its definition a `controller` entry.
  const controller = page.controller!;
  const session = controller.session;
  return (
    <main
      className="login-page"
      data-testid="login-page"
      style={{
        position: "relative",
        height: "100%",
        overflowY: "auto",
        background: "#ffffff",
        color: "#000000",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {session.authorised ? (
        <>
          <h1 style={{ fontSize: Sf(28), fontWeight: 700, margin: `${Sh(100)}px 0 0`, textAlign: "center" }}>
            朗栖智家
          </h1>
          <p
            style={{
              width: Sw(311),
              fontSize: Sf(14),
              color: "rgba(0, 0, 0, 0.6)",
              margin: `${Sh(12)}px 0 ${Sh(40)}px`,
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 4,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            未注册过的手机号，验证后将自动创建账号
          </p>
          <LoginForm page={controller} />
          <div style={{ flex: 1 }} />
        </>
      ) : (
        <AppLogo />
      )}
      <VersionLabel session={session} versionLabel={getVersionLabel} />
      <PrivacyConsentOverlay session={session} />
    </main>
  );
});

/** "/login": the consent first, then the phone login. */
export function loginPage(): DefinedPage {
  return definePage<LoginPageController>({
    typeName: "LoginPage",
    tag: null,
    controller: {
      type: LoginPageController,
      // The session is looked up once, when the controller is made. The navigator is passed as a
      // function, so the lookup waits until `login` calls it.
      create: () => new LoginPageController(registry.find(SessionController), () => registry.find(Navigator)),
    },
    view: LoginView,
  });
}
