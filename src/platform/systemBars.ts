export type IconBrightness = "dark" | "light";

export interface SystemBarStyle {
  readonly statusBarIconBrightness: IconBrightness;
  readonly navigationBarIconBrightness: IconBrightness;
}

/** The system bars' icon look. A browser has no system bars, so both forms keep the last values. */
export class SystemBars {
  private current: SystemBarStyle | null = null;
  /** ARGB; kept only, a browser has no navigation bar to paint. */
  navigationBarColor: number | null = null;

  get style(): SystemBarStyle | null {
    return this.current;
  }

  setStyle(style: SystemBarStyle): void {
    this.current = Object.freeze({ ...style });
  }
}

export const systemBars = new SystemBars();
