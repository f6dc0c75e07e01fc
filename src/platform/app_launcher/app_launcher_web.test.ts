/*
 * Checks both outcomes of the browser launcher against a stubbed window.open: a returned window
 * gives true and has its opener set to null, while a null return gives false. Spies are restored
 * after each test.
 */
import { WebAppLauncher } from './app_launcher_web';

afterEach(() => vi.restoreAllMocks());

describe('WebAppLauncher', () => {
  it('opens a new tab cut off from the app', async () => {
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(await new WebAppLauncher().openUrl('https://kuvora.id')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://kuvora.id', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser blocks the tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebAppLauncher().openUrl('https://kuvora.id')).toBe(false);
  });
});
