/** What the platform tells about the camera permission. */
export type PermissionStatus =
  "denied" | "granted" | "restricted" | "limited" | "permanentlyDenied" | "provisional";

/** The platform's camera permission: its status, the system prompt, and the app's settings page. */
export interface CameraPermission {
  check(): Promise<PermissionStatus>;
  /** Shows the system prompt; null when the platform reports no status for the camera. */
  request(): Promise<PermissionStatus | null>;
  openSettings(): Promise<void>;
}

interface PermissionsLike {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}
interface MediaDevicesLike {
  getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

/**
 * The browser's camera permission: the Permissions API for the status, a short camera stream for the
 * prompt. A browser remembers a refusal, so "denied" there reads as permanently denied.
 */
export class BrowserCameraPermission implements CameraPermission {
  constructor(
    private readonly permissions: PermissionsLike | undefined = globalThis.navigator?.permissions as
      PermissionsLike | undefined,
    private readonly media: MediaDevicesLike | undefined = globalThis.navigator?.mediaDevices as
      MediaDevicesLike | undefined,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  async check(): Promise<PermissionStatus> {
    if (!this.permissions) return "denied";
    const { state } = await this.permissions.query({ name: "camera" });
    return state === "granted" ? "granted" : state === "denied" ? "permanentlyDenied" : "denied";
  }

  async request(): Promise<PermissionStatus | null> {
    if (!this.media) return "restricted";
    try {
      const stream = await this.media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (name === "NotAllowedError")
        return (await this.check()) === "permanentlyDenied" ? "permanentlyDenied" : "denied";
      if (name === "NotFoundError" || name === "NotReadableError") return "restricted";
      throw error;
    }
  }

  async openSettings(): Promise<void> {
    // A page cannot open the system settings; the user allows the camera in the browser's own.
    this.log("camera settings: the browser has no settings page to open");
  }
}

/** For tests: plays the given statuses; counts the prompts and the settings pages opened. */
export class MemoryCameraPermission implements CameraPermission {
  prompts = 0;
  settingsOpened = 0;
  failWith: Error | null = null;

  constructor(
    public current: PermissionStatus = "denied",
    public answer: PermissionStatus | null = "granted",
  ) {}

  async check(): Promise<PermissionStatus> {
    return this.current;
  }

  async request(): Promise<PermissionStatus | null> {
    this.prompts++;
    if (this.failWith) throw this.failWith;
    if (this.answer !== null) this.current = this.answer;
    return this.answer;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
