/*
 * Stacks the launcher picture, the app's name, a QR code painted from text and a line with the
 * home's name in one centred column. It holds no state and is drawn from its props alone. The
 * column is aria-hidden, so screen readers skip it, and posterKey changes nothing visible: it goes
 * out as a data attribute.
 */
import { Picture } from "../../../components/icons/Picture";
import { QrPaintBox } from "../../../components/painters/QrPaintBox";
import { Sf, Sh, Smin } from "../../../components/theme/scale";

export const LAUNCHER_PICTURE = "packages/package_resource/assets/images/ic_circle_launcher.webp";

/** The invitation as a picture to pass on: the app, the code and the home's name, on a warm gradient. */
export function InvitationPoster({
  posterKey,
  text,
  familyName,
}: {
  posterKey: string;
  text: string;
  familyName: string;
}) {
  // Width and height share this value, which keeps the code square.
  const code = Smin(240);
  return (
    <div
      data-testid="invitation-poster"
      data-poster-key={posterKey}
      aria-hidden
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: Sh(12),
        padding: `${Sh(32)}px ${Smin(24)}px`,
        background: "linear-gradient(180deg, #FFDEA6 0%, #FFE9C3 15%, #FFF9EE 60%, #FFFFFF 100%)",
      }}
    >
      <Picture path={LAUNCHER_PICTURE} width={Smin(64)} />
      <span style={{ fontSize: Sf(20), fontWeight: 600, color: "#000000" }}>朗栖智家</span>
      <QrPaintBox text={text} width={code} height={code} />
      <span style={{ fontSize: Sf(16), color: "#333333", wordBreak: "break-all", textAlign: "center" }}>
        {"扫码加入" + '"' + familyName + '"'}
      </span>
    </div>
  );
}
