/*
 * Edits the delivery details of a claim through a draft map shared with other pages. Fields start
 * from the draft, then the signed-in user's record, then an empty text. The address page is pushed
 * on top and, when it reports success, the address is composed anew from the map and the user.
 * Saving validates all three fields before it writes the name and phone, while leaving clears the
 * form's keys.
 */
import { useState } from 'react';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useServices } from '../../utils/providers';
import { InputField } from '../widgets/input_decoration_widget';
import { MainButton } from '../widgets/main_button';
import { ImageAppBar } from '../widgets/image_app_bar';
import { FieldLabel } from '../page-auth/widgets/field_label';
import { AddressDomicilePage } from '../page-auth/page-register/page_address_domicile';
import { AddressPickerField } from '../page-auth/page-register/widgets/register_parts';
import { addressParts, composeAddress, clearKeys, SHIPPING_FORM_KEYS } from './claim/claim_rules';
import { validatePhone, validateReceiverName, validateShippingAddress } from './claim/shipping_form_rules';
import './claim/claim.css';

/**
 * Map values are untyped, so anything but a string counts as no draft. An empty string is still a
 * draft and wins over the user's record, since `??` passes over only null and undefined.
 */
const draftText = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The receiver and the address a claimed prize ships to. It works on the drafts only: "Simpan" keeps
 * the name and phone there, back empties them; either way it pops with true.
 */
export function UbahDataPengirimanPage() {
  const nav = useNavigator();
  const { appScratchMap: map, auth } = useServices();
  const user = auth.user?.data?.user ?? null;
  // The initialiser runs on the first render alone; a later change to the map doesn't alter what
  // the user is typing.
  const [name, setName] = useState(() => draftText(map.get('receiverName')) ?? user?.fullName ?? '');
  const [phone] = useState(() => draftText(map.get('phone')) ?? user?.phone ?? '');
  // The street alone at first; composed with the regions once an address has been chosen.
  const [address, setAddress] = useState(() => draftText(map.get('address')) ?? user?.address ?? '');
  // The phone has no flag here because it is read-only; its error can appear only after a save
  // attempt.
  const [touched, setTouched] = useState({ name: false, address: false });
  const [submitted, setSubmitted] = useState(false);

  // Errors stay hidden until a field is touched or a save is tried, so a form opened with an empty
  // name doesn't start out red.
  const errors = {
    name: touched.name || submitted ? validateReceiverName(name) : null,
    phone: submitted ? validatePhone(phone) : null,
    address: touched.address || submitted ? validateShippingAddress(address) : null,
  };

  // Shared by the app bar's arrow and the back handler, so both clear the drafts before popping.
  const leave = () => {
    clearKeys(map, SHIPPING_FORM_KEYS);
    nav.pop(true);
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  const chooseAddress = async () => {
    // Marked before the push, so returning without a choice shows the address error if the field
    // is still invalid.
    setTouched((t) => ({ ...t, address: true }));
    const result = await nav.push<boolean>(<AddressDomicilePage />);
    // The user is read from `auth` again after the await, because the `user` captured at render
    // may be out of date by then. Any result other than true leaves the address as it was.
    if (result === true) setAddress(composeAddress(addressParts(map, auth.user?.data?.user ?? null)));
  };

  const save = () => {
    setSubmitted(true);
    // The validators are called directly rather than through `errors`, which still holds the
    // values computed before `setSubmitted` took effect. The button checks only that name and
    // address aren't empty, so this is the full check.
    if (validateReceiverName(name) || validatePhone(phone) || validateShippingAddress(address)) return;
    map.set('receiverName', name);
    map.set('phone', phone);
    nav.pop(true);
  };

  return (
    <div className="kv-ship-form" data-testid="shipping-form-page">
      <ImageAppBar title="Ubah Data Pengiriman" onBack={leave} />
      <main className="kv-ship-form__body">
        <div className="kv-ship-form__field">
          <FieldLabel text="Nama Lengkap" required />
          <InputField
            hintText="Masukan Nama Lengkap"
            label="Nama Lengkap"
            name="receiverName"
            autoComplete="name"
            value={name}
            maxLength={100}
            error={errors.name}
            onChange={(t) => {
              setTouched((s) => ({ ...s, name: true }));
              setName(t);
            }}
          />
        </div>
        <div className="kv-ship-form__field kv-ship-form__phone">
          <FieldLabel text="Nomor HP" required />
          <InputField
            hintText="Nomor HP"
            label="Nomor HP"
            type="tel"
            inputMode="numeric"
            value={phone}
            readOnly
            prefix={<span className="kv-ship-form__prefix">+62 |</span>}
            error={errors.phone}
            onChange={() => undefined}
          />
        </div>
        <div className="kv-ship-form__field">
          <AddressPickerField value={address} error={errors.address} onOpen={() => void chooseAddress()} />
        </div>
        <MainButton
          label="Simpan"
          enabled={name !== '' && address !== ''}
          onClick={save}
          className="kv-ship-form__save"
        />
      </main>
    </div>
  );
}
