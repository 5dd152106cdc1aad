/*
 * Tests how the app-wide banner controller follows the drawer: its `covering` turns true when the
 * drawer starts to open and false once it has closed. The module registry is reset before each
 * case and the modules are imported again, because the controller lives in module state and would
 * carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Both the drawer's covering and the banner controller are app-wide: each case starts from fresh modules.
async function appWide() {
  const [{ drawerCovering }, { bannerController }] = await Promise.all([
    import('../shell/drawer/drawerCovering'),
    import('./BannerController'),
  ]);
  return { drawer: drawerCovering(), bannerController };
}

beforeEach(() => {
  vi.resetModules();
});

describe('bannerController', () => {
  it('shows its banners until the drawer starts to open, and again once it has closed', async () => {
    const { drawer, bannerController } = await appWide();
    const { covering } = bannerController();
    expect(covering.state).toBe(false);

    drawer.willOpen();
    expect(covering.state).toBe(true);
    drawer.didClose();
    expect(covering.state).toBe(false);
    expect(bannerController().covering).toBe(covering);
  });

  it('starts covered when it is created while the drawer is open', async () => {
    const { drawer, bannerController } = await appWide();
    // Opened before the first `bannerController()` call, so the covered state must come from the
    // initial read; the subscription has nothing to report yet.
    drawer.willOpen();
    expect(bannerController().covering.state).toBe(true);
  });
});
