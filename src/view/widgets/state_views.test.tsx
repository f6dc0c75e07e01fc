/*
 * Covers the full-page and sheet states: empty, success, update required and no connection. The
 * pages that navigate are rendered under a real navigator stack, while the app launcher and app
 * events are replaced by fakes that record what was asked of them. Both fakes are installed
 * globally, so they are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EmptyStateWidget } from './empty_state';
import { SuccessStateWidget } from './success_state_widget';
import { UpdateAppWidget } from './update_app_widget';
import { showAlertUpdate } from './alert_dialog_update_widget';
import { NoInternetConnectionWidget } from './no_internet_connection_widget';
import { renderPage } from './widgets_test_support';
import { FakeAppEvents, setAppEventsForTests } from '../../platform/app_events';
import { setAppLauncher } from '../../platform/app_launcher';
import { FakeAppLauncher } from '../../platform/app_launcher/app_launcher_fake';
import { settings } from '../../utils/settings';

// Prints its props as JSON, so a test can read from the page text which props the home shell was
// opened with.
vi.mock('../page-home/widgets/home_widget', () => ({
  HomeWidget: (props: object) => <div data-testid="home">{JSON.stringify(props)}</div>,
}));

afterEach(() => {
  setAppLauncher(null);
  setAppEventsForTests(null);
});

describe('EmptyStateWidget', () => {
  it('shows picture, title and subtitle', () => {
    const { container } = render(
      <EmptyStateWidget imageWidth={200} title="Oops!" subtitle="Belum Ada Data" />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/image/img_empty_state.png');
    expect(container.querySelector('img')).toHaveAttribute('width', '200');
    expect(screen.getByText('Oops!')).toBeInTheDocument();
    expect(screen.getByText('Belum Ada Data')).toBeInTheDocument();
  });

  it('leaves the subtitle line out when it is empty', () => {
    const { container } = render(<EmptyStateWidget imageWidth={200} title="Oops!" subtitle="" />);
    // Looks for the paragraph element itself, since an empty one would still take up space yet
    // show no text to search for.
    expect(container.querySelectorAll('p')).toHaveLength(0);
  });
});

describe('SuccessStateWidget', () => {
  // One element serves several tests; it is only a description, and each push mounts it anew.
  const page = (
    <SuccessStateWidget
      image="assets/image/img_verify_success.png"
      title="Password diubah"
      subtitle="Password telah berhasil di reset"
    />
  );

  // The taps are functions because the buttons can be looked up only after the page has been
  // pushed.
  it.each([
    ['"Ke Beranda"', () => fireEvent.click(screen.getByRole('button', { name: 'Ke Beranda' }))],
    ['the app bar arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
  ])('%s clears the stack to the home shell without the promo', async (_way, tap) => {
    const { nav } = renderPage(<div>form</div>);
    act(() => void nav().push(page));
    expect(screen.getByText('Password diubah')).toBeInTheDocument();
    tap();
    expect(await screen.findByTestId('home')).toHaveTextContent('{"showPromo":false}');
    // Nothing left to pop and no form in the document together show that the stack was cleared,
    // not that home was pushed on top.
    expect(nav().canPop()).toBe(false);
    expect(screen.queryByText('form')).toBeNull();
  });

  it('the system back does the same, never returning to the form', async () => {
    const { nav } = renderPage(<div>form</div>);
    act(() => void nav().push(page));
    // The page's back handler takes this over and runs the same way out as the buttons; a plain
    // pop would uncover the form.
    act(() => void nav().back());
    expect(await screen.findByTestId('home')).toBeInTheDocument();
    expect(nav().canPop()).toBe(false);
  });
});

describe('UpdateAppWidget', () => {
  it('the system back closes the app and leaves the page in place', () => {
    const events = new FakeAppEvents();
    setAppEventsForTests(events);
    // The page underneath gives a plain back somewhere to go, so staying on the update page shows
    // that back was intercepted.
    const { nav } = renderPage(<div>below</div>);
    act(() => void nav().push(<UpdateAppWidget url="https://store.example/app" />));
    act(() => void nav().back());
    expect(events.exited).toBe(1);
    expect(screen.getByText('Yuk, Update ke versi terbaru!')).toBeInTheDocument();
  });

  it('"Update" opens the store page in an outside application', async () => {
    const launcher = new FakeAppLauncher();
    setAppLauncher(launcher);
    renderPage(<UpdateAppWidget url="https://store.example/app" />);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://store.example/app']));
  });

  it('a store page nothing can open leaves the page unchanged and shows nothing', async () => {
    // Passing false makes the fake act as a device where nothing can open the address; the attempt
    // is still recorded.
    const launcher = new FakeAppLauncher(false);
    setAppLauncher(launcher);
    renderPage(<UpdateAppWidget url="https://store.example/app" />);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Waiting for the attempt first gives the absence check below its meaning: before it, no
    // message could have appeared anyway.
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('showAlertUpdate', () => {
  it('closes its sheet before it opens the store page', async () => {
    // Both callbacks write to one list, so their relative order can be compared, which two
    // separate spies would not show directly.
    const order: string[] = [];
    setAppLauncher({
      openUrl: async (url) => {
        order.push(`open ${url}`);
        return true;
      },
    });
    render(showAlertUpdate({ onClose: () => order.push('close') }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Matching the whole list also rules out a second close or a second opening.
    await waitFor(() => expect(order).toEqual(['close', `open ${settings.storePageUrl}`]));
  });
});

describe('NoInternetConnectionWidget', () => {
  it('"Refresh" runs the screen\'s reload', () => {
    const onRefresh = vi.fn();
    render(<NoInternetConnectionWidget onRefresh={onRefresh} />);
    expect(screen.getByText('Tidak Ada Koneksi Internet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
