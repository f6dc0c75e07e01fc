/*
 * Checks which addresses reach the platform's launcher and how a failure is reported. A fake
 * launcher records what it was asked to open, and is taken out after each test.
 */
import { launchInBrowser } from './launch_in_browser';
import { setAppLauncher } from '../platform/app_launcher';
import { FakeAppLauncher } from '../platform/app_launcher/app_launcher_fake';

afterEach(() => setAppLauncher(null));

describe('launchInBrowser', () => {
  it('hands a web address to an outside application', async () => {
    const fake = new FakeAppLauncher();
    setAppLauncher(fake);
    await launchInBrowser('https://play.google.com/store/apps/details?id=x');
    expect(fake.opened).toEqual(['https://play.google.com/store/apps/details?id=x']);
  });

  it('fails with "Could not launch " and the address when nothing takes it', async () => {
    setAppLauncher(new FakeAppLauncher(false));
    // The function throws a plain string, not an Error, so the rejection is compared with `toBe`.
    await expect(launchInBrowser('https://kuvora.id')).rejects.toBe('Could not launch https://kuvora.id');
  });

  // The first three parse as URLs with another scheme; the last makes the URL constructor throw.
  // Both paths end in the same refusal.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/a', 'not a url'])(
    'refuses %j without asking the platform',
    async (url) => {
      const fake = new FakeAppLauncher();
      setAppLauncher(fake);
      await expect(launchInBrowser(url)).rejects.toBe('Could not launch ' + url);
      // The address check comes first and short-circuits, so the launcher is never called.
      expect(fake.opened).toEqual([]);
    },
  );
});
