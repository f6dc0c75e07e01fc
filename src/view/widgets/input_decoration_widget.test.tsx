/*
 * Renders the field on its own with an empty value and checks that typed text reaches the callback
 * as a plain string, and that the error mark, the error text and the accessibility attributes
 * appear together or not at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { InputField } from './input_decoration_widget';

describe('InputField', () => {
  it('passes the typed text and shows the hint', () => {
    const onChange = vi.fn();
    render(<InputField hintText="Masukkan email" value="" onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: 'Masukkan email' });
    expect(input).toHaveAttribute('placeholder', 'Masukkan email');
    // The value prop is empty, so this text differs from it; React reports no change for an input
    // whose value stays the same.
    fireEvent.change(input, { target: { value: 'a@b.id' } });
    expect(onChange).toHaveBeenCalledWith('a@b.id');
  });

  // An empty string counts as no error, just like undefined, so a form can clear a message with
  // either.
  it.each([
    [undefined, false],
    ['', false],
    ['Email wajib diisi', true],
  ])('with error %j marks the field %s', (error, invalid) => {
    const { container } = render(<InputField hintText="Email" value="" onChange={() => {}} error={error} />);
    expect(container.firstElementChild).toHaveAttribute('data-error', String(invalid));
    const input = screen.getByRole('textbox');
    if (invalid) {
      expect(input).toHaveAttribute('aria-invalid', 'true');
      expect(input).toHaveAccessibleDescription(error!);
    } else {
      expect(input).not.toHaveAttribute('aria-invalid');
      expect(container.querySelector('.kv-field__error')).toBeNull();
    }
  });
});
