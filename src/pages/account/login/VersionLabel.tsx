/*
 * Shows the app version once the session is authorised. A mobx reaction follows the consent and
 * starts the asynchronous read; the label is drawn only when both the consent and the text are
 * there.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Sf, Sh } from "../../../components/theme/scale";
import { exportLogs } from "../../../core/logging/exportLogs";
import { logError } from "../../../core/logging/log";
import { textOf } from "../../../core/values/textOf";
import type { SessionController } from "../SessionController";

/** "V" and the version with its build number, read once consent is given; a tap exports the logs. */
export const VersionLabel = observer(function VersionLabel({
  session,
  versionLabel,
}: {
  session: SessionController;
  versionLabel: () => Promise<string>;
}) {
  const [label, setLabel] = useState<string | null>(null);
  // `reaction` returns its disposer, which becomes the effect's cleanup. `versionLabel` needs a
  // stable identity, or each render would set up a new reaction and read the version again.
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
  // A failed first read leaves `label` null, so nothing is drawn.
  if (!session.authorised || label === null) return null;
  return (
    <p
      data-testid="version-label"
      onClick={() => void exportLogs()}
      style={{ fontSize: Sf(12), color: "#999", margin: `${Sh(24)}px 0 ${Sh(16)}px`, cursor: "pointer" }}
    >
      {"V" + label}
    </p>
  );
});
