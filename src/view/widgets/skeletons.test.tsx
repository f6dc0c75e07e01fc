/*
 * Checks the loading skeletons in a simulated window: card sizes that follow the screen, row
 * counts, and the header bell that works before the user has loaded. Tests set the window size
 * before rendering, then read the inline styles the skeletons computed from it. The size is global
 * to the test file, so it is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadingHeaderWidget } from './loading_header_widget';
import { loadingEventDaily } from './loading_event_daily';
import { loadingFunFactWidget } from './loading_funfact_widget';
import { LoadingHistoryStarWidget } from './loading_history_star_widget';
import { LoadingRankWidget } from './loading_rank_widget';
import { LoadingUndianWidget } from './loading_undian_widget';
import { ShimmerWidget } from './shimmer_widget';
import { renderPage } from './widgets_test_support';

vi.mock('../page-home/page_notification_main', () => ({
  NotificationMainPage: () => <p>inbox</p>,
}));

/**
 * Redefines the window's size properties and then fires `resize`, because assigning them alone
 * notifies no listener. `configurable: true` lets the next call define them again.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

// Inside act: the skeleton of the test is still mounted and follows the resize.
afterEach(() => act(() => setScreen(1024, 768)));

const widths = (testId: string) => screen.getAllByTestId(testId).map((el) => el.style.width);

describe('loading skeletons', () => {
  it('sizes the header cards from the screen: full width and 80%', () => {
    setScreen(320, 640);
    renderPage(loadingHeaderWidget());
    expect(widths('loading-header-card')).toEqual(['320px', '256px']);
    // The skeleton is already mounted here, so the resize updates it and has to run inside `act`.
    act(() => setScreen(400, 800));
    expect(widths('loading-header-card')).toEqual(['400px', '320px']);
  });

  it('sizes the event card at 22% of the screen height', () => {
    setScreen(360, 700);
    render(loadingEventDaily());
    // 22% of 700 is 154.
    expect(screen.getByTestId('loading-event-card').style.height).toBe('154px');
  });

  it('sizes the fun-fact cards at 70% by 20% of the screen', () => {
    setScreen(400, 900);
    render(loadingFunFactWidget());
    // 70% of the 400 wide screen is 280, for both cards; the picture below takes 20% of the 900
    // height, which is 180.
    expect(widths('loading-funfact-card')).toEqual(['280px', '280px']);
    const picture = screen
      .getAllByTestId('loading-funfact-card')[0]
      .querySelector('[data-skeleton="box"]') as HTMLElement;
    expect(picture.style.height).toBe('180px');
  });

  it('on a wide screen measures the phone column, not the window', () => {
    setScreen(1400, 900);
    renderPage(loadingHeaderWidget());
    // The column stops at 480 although the window is 1400 wide, and the second card takes 80% of
    // that: 384.
    expect(widths('loading-header-card')).toEqual(['480px', '384px']);
  });

  it.each([
    ['star history', <LoadingHistoryStarWidget />],
    ['rank board', <LoadingRankWidget />],
    ['raffle list', <LoadingUndianWidget />],
  ])('the %s skeleton shows six rows', (_name, element) => {
    render(element);
    expect(screen.getAllByTestId('loading-row')).toHaveLength(6);
  });

  it('the header bell opens the inbox while the user is still loading', async () => {
    renderPage(loadingHeaderWidget());
    fireEvent.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(await screen.findByText('inbox')).toBeInTheDocument();
  });

  it('ShimmerWidget is one pill of the given size', () => {
    const { container } = render(<ShimmerWidget width={70} height={20} />);
    // Counts every skeleton shape by its data attribute, so an extra circle or box would fail the
    // test too.
    const pills = container.querySelectorAll('[data-skeleton]');
    expect(pills).toHaveLength(1);
    expect(pills[0]).toHaveStyle({ width: '70px', height: '20px' });
  });
});
