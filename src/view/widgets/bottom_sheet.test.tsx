/*
 * Exercises the sheets through the DOM: a sheet is opened with a render function, dismissed or
 * closed from its content, and the promise it returned is checked for the result. Sheets live
 * outside the single test's render, so the clean-up closes whatever a test left open. The variable
 * "busy" is shared with the refusing sheets and must be false before that clean-up runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  closeTopBottomSheet,
  isBottomSheetOpen,
  showBottomSheet,
  type BottomSheetOptions,
} from './bottom_sheet';

/** What the refusing sheets' check reads; let go before each clean-up so no sheet outlives its test. */
let busy = false;
import { renderPage } from './widgets_test_support';

/**
 * Opens a sheet inside act, so its content is on screen when the caller goes on, and hands back
 * the promise that settles when the sheet closes.
 */
async function open<T>(render: Parameters<typeof showBottomSheet<T>>[0], options?: BottomSheetOptions) {
  let promise!: Promise<T | undefined>;
  await act(async () => {
    promise = showBottomSheet<T>(render, options);
  });
  // Wrapped: returning the promise itself would make the caller's await wait for the sheet to close.
  return { result: promise };
}

afterEach(async () => {
  // A refused dismissal still answers true, so with "busy" left on the loop below would never end.
  busy = false;
  await act(async () => {
    while (closeTopBottomSheet()) {
      /* close every sheet left open */
    }
    // Real time for closed sheets to leave the DOM, so that the next test does not find an old
    // dialog.
    await new Promise((r) => setTimeout(r, 250));
  });
});

/**
 * Each button closes the sheet with its own name as the value, which tells a choice apart from a
 * dismissal with undefined.
 */
const picker = (close: (v?: string) => void) => (
  <div>
    <button type="button" onClick={() => close('Jawa Barat')}>
      Jawa Barat
    </button>
    <button type="button" onClick={() => close('Bali')}>
      Bali
    </button>
  </div>
);

describe('showBottomSheet', () => {
  it('resolves with the value the content closes it with, then goes away', async () => {
    const { result } = await open(picker);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bali' })));
    await expect(result).resolves.toBe('Bali');
    // The promise may resolve before the dialog has left the DOM, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(isBottomSheetOpen()).toBe(false);
  });

  it.each([
    ['a backdrop tap', () => fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back dispatch', () => expect(closeTopBottomSheet()).toBe(true)],
  ])('%s dismisses it with undefined', async (_way, dismiss) => {
    const { result } = await open(picker);
    await act(async () => dismiss());
    await expect(result).resolves.toBeUndefined();
  });

  it('refuses every dismissal while its live check says no, yet closes from its content', async () => {
    busy = true;
    let promise!: Promise<string | undefined>;
    await act(async () => {
      promise = showBottomSheet<string>(picker, { height: 0.6, mayClose: () => !busy });
    });
    // The height option is a fraction of the viewport: 0.6 becomes 60vh.
    expect(screen.getByRole('dialog').style.height).toBe('60vh');
    await act(async () => {
      fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      // The back is still taken by the sheet, so the page behind does not go back either.
      expect(closeTopBottomSheet()).toBe(true);
    });
    expect(isBottomSheetOpen()).toBe(true);
    // The content's own close works whatever the check says.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bali' })));
    // Resolving with "Bali" and not undefined also shows that none of the three refused dismissals
    // had settled the promise.
    await expect(promise).resolves.toBe('Bali');
  });

  it('reads the check at the moment of the dismissal, not when the sheet opened', async () => {
    busy = true;
    const { result } = await open(picker, { mayClose: () => !busy });
    await act(async () => fireEvent.click(screen.getByTestId('bottom-sheet-backdrop')));
    expect(isBottomSheetOpen()).toBe(true);
    // The sheet stays the same and only the variable changes, so a check result stored at opening
    // would still refuse the second tap.
    busy = false;
    await act(async () => fireEvent.click(screen.getByTestId('bottom-sheet-backdrop')));
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open for the second tap of the double tap that opened it', async () => {
    const { result } = await open(picker);
    // The "detail" of a click is its count within a series: 2 marks the second tap of a double tap
    // and is ignored, while 1 is a tap of its own and dismisses.
    await act(async () => fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'), { detail: 2 }));
    expect(isBottomSheetOpen()).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'), { detail: 1 }));
    await expect(result).resolves.toBeUndefined();
  });

  it('dragging the handle down far enough dismisses it; a short drag does not', async () => {
    const { result } = await open(picker);
    const handle = document.querySelector('.kv-sheet__handle-area')!;
    await act(async () => {
      // A drag of 30 pixels leaves the sheet open, while the 150 pixels further down dismiss it.
      fireEvent.pointerDown(handle, { clientY: 100 });
      fireEvent.pointerUp(handle, { clientY: 130 });
    });
    expect(isBottomSheetOpen()).toBe(true);
    await act(async () => {
      fireEvent.pointerDown(handle, { clientY: 100 });
      fireEvent.pointerMove(handle, { clientY: 250 });
      fireEvent.pointerUp(handle, { clientY: 250 });
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('closes only the top sheet when sheets are stacked', async () => {
    const { result: first } = await open(picker);
    const { result: second } = await open<string>(() => <p>kedua</p>);
    // "void" drops the boolean answer, as the callback given to act should return nothing.
    await act(async () => void closeTopBottomSheet());
    await expect(second).resolves.toBeUndefined();
    expect(isBottomSheetOpen()).toBe(true);
    // Only the first sheet has this button; its promise must still be pending after the second
    // sheet has closed.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Jawa Barat' })[0]));
    await expect(first).resolves.toBe('Jawa Barat');
  });

  it('moves focus into the sheet, keeps Tab inside it and makes the page behind inert', async () => {
    // This element sits directly in the body beside the sheet and stands for the page behind it.
    // Its button takes the focus before the sheet opens, so there is a place for the focus to
    // return to.
    const page = document.createElement('div');
    page.innerHTML = '<button>behind</button>';
    document.body.appendChild(page);
    page.querySelector('button')!.focus();
    await open(picker);
    const dialog = screen.getByRole('dialog');
    const [a, b] = within(dialog).getAllByRole('button');
    expect(dialog).toHaveFocus();
    // A dispatched key event does not move the focus by itself in the test DOM, so the move to the
    // first button is the work of the sheet's own key handler.
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(a).toHaveFocus();
    // From the last button, Tab wraps round to the first instead of going on to the page.
    b.focus();
    fireEvent.keyDown(b, { key: 'Tab' });
    expect(a).toHaveFocus();
    expect(page).toHaveAttribute('inert');
    await act(async () => void closeTopBottomSheet());
    await waitFor(() => expect(page).not.toHaveAttribute('inert'));
    expect(page.querySelector('button')).toHaveFocus();
    // Added by hand, so it has to be removed by hand as well.
    page.remove();
  });
});

describe('the name a sheet is announced by', () => {
  const titled = () => (
    <div>
      <h2>Pilih Provinsi</h2>
      <button type="button">Bali</button>
    </div>
  );
  const untitled = () => <button type="button">Bali</button>;

  it.each([
    ['a label over its heading', titled, { label: 'Daftar provinsi' }, 'Daftar provinsi'],
    ['a label without a heading', untitled, { label: 'Daftar provinsi' }, 'Daftar provinsi'],
    ['its heading when it has no label', titled, {}, 'Pilih Provinsi'],
    ['nothing with neither', untitled, {}, ''],
  ])('is %s', async (_case, render, options: BottomSheetOptions, name) => {
    // The label wins over a heading, the heading serves when there is no label, and with neither
    // the name is empty.
    await open(render, options);
    expect(screen.getByRole('dialog')).toHaveAccessibleName(name);
  });
});

describe('back while a sheet is open', () => {
  it('closes the sheet and leaves the page where it is', async () => {
    const { nav } = renderPage(<p>below</p>);
    // A second page gives back somewhere to go, so a back that slipped past the sheet would show
    // as a return to "below".
    act(() => void nav().push(<p>picker page</p>));
    const { result } = await open(picker);
    act(() => void nav().back());
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('picker page')).toBeVisible();
    // With the sheet gone, the same call now reaches the navigator and leaves the pushed page.
    act(() => void nav().back());
    expect(screen.getByText('below')).toBeVisible();
  });
});

describe('a failing sheet', () => {
  it('is closed as dismissed and later sheets still open', async () => {
    // React reports the error thrown while rendering to the console; silencing it keeps the test
    // output readable.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('boom');
    }
    const { result } = await open(() => <Broken />);
    // A caller awaiting the sheet gets undefined, as after a dismissal, instead of waiting forever
    // on content that never appeared.
    await expect(result).resolves.toBeUndefined();
    // A second sheet that opens and returns its value shows that the failure left nothing behind
    // to block later ones.
    const { result: next } = await open(picker);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bali' })));
    await expect(next).resolves.toBe('Bali');
    error.mockRestore();
  });
});
