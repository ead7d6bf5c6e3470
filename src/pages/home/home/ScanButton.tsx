import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { Sw } from "../../../components/theme/scale";

/** The scan glyph: four corner marks around a line. */
function ScanGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#000000" strokeWidth={2}>
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <path d="M3 12h18" />
    </svg>
  );
}

/** The entry to the QR scanner at the right of the family row. */
export function ScanButton({ onPressed }: { onPressed: () => void }) {
  return (
    <PressFadeButton
      testId="home-scan"
      label="扫一扫"
      onPressed={onPressed}
      padding={{ left: Sw(8), right: 0, top: Sw(8), bottom: Sw(8) }}
    >
      <ScanGlyph size={Sw(24)} />
    </PressFadeButton>
  );
}
