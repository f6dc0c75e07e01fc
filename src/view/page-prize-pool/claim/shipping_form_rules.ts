// The shipping-data form's field rules.

export function validateReceiverName(name: string): string | null {
  return name.length === 0 ? 'Nama lengkap tidak boleh kosong' : null;
}

export function validatePhone(phone: string): string | null {
  if (phone.length === 0) return 'Nomor Hp tidak boleh kosong';
  // Counts characters, spaces and signs included: 15 still pass, 16 do not. The empty case has
  // already returned, so the two messages never compete.
  if (phone.length > 15) return 'Nomor Hp lebih dari 15 angka';
  return null;
}

export function validateShippingAddress(address: string): string | null {
  return address.length === 0 ? 'Alamat tidak boleh kosong' : null;
}
