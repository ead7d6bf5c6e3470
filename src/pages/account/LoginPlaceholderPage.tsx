import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Sf, Sh } from "../../components/theme/scale";
import { getVersionLabel } from "../../core/platform/DeviceInfoService";
import { logError } from "../../core/logging/log";
import { textOf } from "../../core/values/textOf";
import { definePage, type DefinedPage, type PageState } from "../home/kit/bindPage";
import { PrivacyConsentOverlay } from "./consent/PrivacyConsentOverlay";
import { SessionController } from "./SessionController";

/** The version label, read once consent is given. */
const VersionLabel = observer(function VersionLabel({
  session,
  versionLabel,
}: {
  session: SessionController;
  versionLabel: () => Promise<string>;
}) {
  const [label, setLabel] = useState<string | null>(null);
  useEffect(
    () =>
      reaction(
        () => session.authorised,
        (authorised) => {
          if (!authorised) return;
          versionLabel().then(setLabel, (error: unknown) => logError("version label: " + textOf(error)));
        },
        { fireImmediately: true },
      ),
    [session, versionLabel],
  );
  if (!session.authorised || label === null) return null;
  return (
    <p data-testid="version-label" style={{ fontSize: Sf(12), color: "#999", marginTop: Sh(24) }}>
      {"V" + label}
    </p>
  );
});

function LoginPlaceholderView({ page }: { page: PageState<SessionController> }) {
  const session = page.controller!;
  return (
    <main
      className="login-placeholder"
      data-testid="login-page"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <h1 style={{ fontSize: Sf(24), marginTop: Sh(120) }}>朗栖智家</h1>
      <p style={{ fontSize: Sf(14), color: "#666" }}>手机号登录即将开放</p>
      <VersionLabel session={session} versionLabel={getVersionLabel} />
      <PrivacyConsentOverlay session={session} />
    </main>
  );
}

/** "/login" until the login page is there: the consent overlay, then the version label. */
export function loginPlaceholderPage(): DefinedPage {
  return definePage<SessionController>({
    typeName: "LoginPage",
    tag: null,
    controller: { type: SessionController, create: () => new SessionController() },
    view: LoginPlaceholderView,
  });
}
