import { describe, expect, it } from 'vitest';
import { drawerCovering } from '../shell/drawer/drawerCovering';
import { bannerController } from './BannerController';

describe('bannerController', () => {
  it('covers its banners from the drawer starting to open until it has closed, also when open before', () => {
    drawerCovering().willOpen();
    const { covering } = bannerController();
    expect(covering.state).toBe(true);

    drawerCovering().didClose();
    expect(covering.state).toBe(false);
    drawerCovering().willOpen();
    expect(covering.state).toBe(true);
    expect(bannerController().covering).toBe(covering);
  });
});
