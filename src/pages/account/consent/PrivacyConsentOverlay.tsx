/*
 * Covers the app with a dimmed layer and a consent dialog for as long as the session is not
 * authorised. Accepting is passed to the session; its changed state makes the observer draw
 * nothing, so no separate step closes the dialog. Declining asks the platform to close the app and
 * leaves the consent as it was. The two agreements can be opened from links inside the text.
 */
import { observer } from "mobx-react-lite";
import { ConfirmDialogBody } from "../../../components/dialogs/ConfirmDialogBody";
import { screenMetrics, Sf, Sh, Sw } from "../../../components/theme/scale";
import { appThemeConfig } from "../../../components/theme/presets";
import { styleWith, textStyleCss } from "../../../components/theme/textStyle";
import { WebContentLink } from "../../../components/web/WebContentLink";
import { closeApplication } from "../../../core/platform/closeApplication";
import { WebContent } from "../../../core/web/WebContent";
import type { SessionController } from "../SessionController";

/**
 * The message is cut in two because the links stand in the middle of a sentence: this part ends
 * right before the first link.
 */
const INTRO = "欢迎使用朗栖智家！我们非常重视您的隐私和个人信息保护。在您开始使用前，请认真阅读";
/**
 * Begins with the full stop that ends the sentence after the second link, so the two parts have to
 * be edited together.
 */
const OUTRO =
  "。我们将按照法律要求和安全标准处理您的相关信息，并保障您对个人信息的各项权利。只有在您充分理解并同意全部条款后，方可继续使用朗栖智家。点击“同意并继续”即代表您已阅读并接受全部内容。";

/** Until the user accepts the agreements: a dimmed layer with the consent dialog at the bottom. */
export const PrivacyConsentOverlay = observer(function PrivacyConsentOverlay({
  session,
}: {
  session: SessionController;
}) {
  // Reading the flag inside the observer is what makes the layer go away once the session records
  // the consent.
  if (session.authorised) return null;
  const text = styleWith(appThemeConfig().bodyStyle, { color: 0xff333333, fontSize: Sf(14) });
  // The layer fills its nearest positioned ancestor and has no click handler, so a tap on the
  // dimmed area dismisses nothing. The text is clamped to 20 lines with the overflow hidden, so a
  // longer wording would lose its end, and a link placed there could not be seen.
  return (
    <div
      className="privacy-consent"
      data-testid="privacy-consent"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 50,
        background: "rgba(0, 0, 0, 0.6)",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        paddingBottom: Sh(26),
      }}
    >
      <ConfirmDialogBody
        title="用户隐私协议保护"
        message={
          <p
            data-testid="privacy-consent-text"
            style={{
              ...textStyleCss(text),
              textAlign: "start",
              margin: `${Sh(8)}px 0`,
              display: "-webkit-box",
              WebkitLineClamp: 20,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {INTRO}
            <WebContentLink kind={WebContent.userAgreement} />和
            <WebContentLink kind={WebContent.privacyUserAgreement} />
            {OUTRO}
          </p>
        }
        confirmText="同意并继续"
        cancelText="不同意"
        onConfirm={() => session.acceptAgreement()}
        onCancel={() => void closeApplication()}
        width={screenMetrics().width - Sw(22)}
        buttonWidth={Sw(140)}
      />
    </div>
  );
});
