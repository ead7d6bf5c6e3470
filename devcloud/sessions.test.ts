/*
 * Starts devcloud twice on one data folder to check what is restored, then once on its own folder
 * as a contrast.
 */
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { startTestCloud } from "./testing";

describe("devcloud's login sessions", () => {
  it("outlive a restart when devcloud keeps its data, and a revoked one stays revoked", async () => {
    // Both persistent starts must share this folder, since the saved sessions are looked for
    // there.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), "langqi-sessions-"));
    const first = await startTestCloud({ dataDir, persist: true });
    const kept = first.world.issueToken(first.demo.userId).token;
    const revoked = first.world.issueToken("user1002").token;
    first.world.revokeToken(revoked);
    await first.close();
    const again = await startTestCloud({ dataDir, persist: true });
    try {
      expect(again.world.userOfToken(kept)).toBe(again.demo.userId);
      // The latest-token record is saved apart from the sessions, so it needs its own check.
      expect(again.world.isLatestToken(again.demo.userId, kept)).toBe(true);
      expect(again.world.userOfToken(revoked)).toBeNull();
    } finally {
      await again.close();
    }
    // Starts without the shared folder, so the kept token is unknown.
    const fresh = await startTestCloud();
    try {
      expect(fresh.world.userOfToken(kept)).toBeNull();
    } finally {
      await fresh.close();
    }
  });
});
