/*
 * Separates the button's two flags: `enabled` changes an attribute and leaves the tap working,
 * while `busy` swaps the content and holds the callback back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MainButton } from './main_button';

describe('MainButton', () => {
  it.each([true, false])(
    'with enabled=%s a tap still calls onClick; enabled only sets the colour',
    (enabled) => {
      const onClick = vi.fn();
      render(<MainButton label="Masuk" onClick={onClick} enabled={enabled} />);
      const button = screen.getByRole('button', { name: 'Masuk' });
      expect(button).toHaveAttribute('data-enabled', String(enabled));
      fireEvent.click(button);
      expect(onClick).toHaveBeenCalledTimes(1);
    },
  );

  it('while busy shows the spinner in place of the label and ignores taps', () => {
    const onClick = vi.fn();
    render(<MainButton label="Masuk" onClick={onClick} enabled busy />);
    // Found by role alone, because the label that would name the button is not rendered while
    // busy.
    const button = screen.getByRole('button');
    expect(button).not.toHaveTextContent('Masuk');
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#FFFFFF' });
    // `enabled` is true here, so only `busy` can stop these taps; the click handler still runs but
    // returns before calling onClick.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});
