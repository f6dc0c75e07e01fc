/*
 * Pins the three field checks at their edges: an empty field gives its message, a filled one gives
 * null, and a phone number may run to 15 characters but not to 16.
 */
import { validatePhone, validateReceiverName, validateShippingAddress } from './shipping_form_rules';

describe('the shipping-data form fields', () => {
  it.each([
    ['', 'Nomor Hp tidak boleh kosong'],
    ['8', null],
    ['812345678901234', null],
    ['8123456789012345', 'Nomor Hp lebih dari 15 angka'],
  ])('phone %j gives %j', (phone, message) => {
    expect(validatePhone(phone)).toBe(message);
  });

  it('asks for a name and an address', () => {
    expect(validateReceiverName('')).toBe('Nama lengkap tidak boleh kosong');
    expect(validateReceiverName('Siti')).toBeNull();
    expect(validateShippingAddress('')).toBe('Alamat tidak boleh kosong');
    expect(validateShippingAddress('Jl. A')).toBeNull();
  });
});
