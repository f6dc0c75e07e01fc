/*
 * Renders `MyWebview` as a page pushed over another one, then checks which addresses get a frame,
 * how that frame is sandboxed, when the progress line goes and how the page closes. `renderOver`
 * sets up the navigator, and the two query helpers read the document afresh on each call, so they
 * also notice a removed element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyWebview } from './content_view';
import { Navigator, useNavigator, type NavigatorApi } from './navigator';

function renderOver(page: React.ReactElement) {
  // Filled in when `Below` renders, which must happen before the push can use it.
  let nav: NavigatorApi | null = null;
  function Below() {
    nav = useNavigator();
    return <p>below</p>;
  }
  render(<Navigator routes={{ '/': () => <Below /> }} initialRoute="/" history={false} />);
  act(() => void nav!.push(page));
  // Hands out a getter, so a test gets the navigator of the latest render of `Below`.
  return () => nav!;
}

const frame = () => document.querySelector('iframe');
const progress = () => screen.queryByRole('progressbar');

describe('MyWebview', () => {
  it.each(['https://kuvora.id/terms', 'http://example.com/a?b=1'])('opens %s in a sandboxed frame', (url) => {
    renderOver(<MyWebview url={url} />);
    expect(frame()).toHaveAttribute('src', url);
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame()).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(screen.queryByText('Alamat tidak dapat dibuka')).toBeNull();
  });

  it("runs a page of the app's own origin without that origin, so it cannot lift the sandbox", () => {
    // The address shares the test window's origin, so `sandboxFor` picks the list without
    // `allow-same-origin`.
    renderOver(<MyWebview url={`${window.location.origin}/uploads/page.html`} />);
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  });

  // `isWebAddress` refuses in two ways: a parsed address with another scheme fails the comparison
  // (the parser lowercases `JavaScript:`), while '/relative/path' makes `new URL` throw because no
  // base is given.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '/relative/path',
    '',
  ])('refuses %j', (url) => {
    renderOver(<MyWebview url={url} />);
    expect(frame()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Alamat tidak dapat dibuka');
  });

  it('runs the progress line until the first load ends, and not again for later pages', () => {
    renderOver(<MyWebview url="https://kuvora.id" title="Fun Fact" />);
    expect(progress()).toBeInTheDocument();
    fireEvent.load(frame()!);
    expect(progress()).toBeNull();
    // A second load stands for a later page in the same frame; `loading` never goes back to true.
    fireEvent.load(frame()!);
    expect(progress()).toBeNull();
  });

  it('keeps the line while the page has not finished loading', () => {
    renderOver(<MyWebview url="https://kuvora.id" />);
    expect(progress()).toBeInTheDocument();
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the system back', (nav: () => NavigatorApi) => act(() => void nav().back())],
  ])('%s closes the whole page', (_k, goBack) => {
    // `MyWebview` gives the same `close` to its button and to `useBackHandler`, so both rows
    // expect one pop to uncover the page below.
    const nav = renderOver(<MyWebview url="https://kuvora.id" />);
    goBack(nav);
    expect(screen.getByText('below')).toBeVisible();
    expect(frame()).toBeNull();
  });
});
