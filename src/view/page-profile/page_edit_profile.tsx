/*
 * Edits the signed-in user's stored profile and sends the result back through the auth object.
 * Plain fields live in `texts`, while the address and profession pages exchange their details
 * through a scratch map shared with them, which is seeded from the record on opening and cleared
 * on leaving or after a successful save. The chosen profession's id and the picked photo are held
 * beside these, and `profileUpdate` joins all of them into one request. Without a signed-in record
 * only the app bar is drawn.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { PickedImage } from '../../platform/camera';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { logger } from '../../utils/logger';
import { useAuth, useScratchMap } from '../../utils/providers';
import { AddressDomicilePage } from '../page-auth/page-register/page_address_domicile';
import { pickProfilePhoto } from '../page-auth/page-register/widgets/photo_parts';
import { openProfesiSheet, type ProfesiChoice } from '../page-auth/page-register/widgets/profesi_sheet';
import {
  AddressPickerField,
  GenderChoice,
  PickerField,
  ProfesiPickerField,
} from '../page-auth/page-register/widgets/register_parts';
import { FieldLabel } from '../page-auth/widgets/field_label';
import { useMounted } from '../widgets/use_mounted';
import { ImageAppBar } from '../widgets/image_app_bar';
import { assetUrl } from '../widgets/asset_url';
import { failureText, flushbarError } from '../widgets/flushbar_widget';
import { servicePictureUrl } from '../widgets/html_view';
import { InputField } from '../widgets/input_decoration_widget';
import { MainButton } from '../widgets/main_button';
import { SuccessStateWidget } from '../widgets/success_state_widget';
import {
  addressAfterPage,
  birthdateRange,
  clearProfile,
  genderOf,
  profileErrors,
  profileUpdate,
  seedProfile,
  type Gender,
} from './widgets/profile_draft';
import './widgets/settings.css';

const DEFAULT_PHOTO = assetUrl('assets/image/default_profile.png');

function Avatar({
  picked,
  photo,
  onTap,
}: {
  picked: PickedImage | null;
  photo: string | null;
  onTap: () => void;
}) {
  const [pickedUrl, setPickedUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Each picked image gets its own object URL, which keeps the blob in memory until it is revoked.
  // The cleanup does so when another image is picked or the avatar is removed.
  useEffect(() => {
    if (!picked) return;
    const url = URL.createObjectURL(picked.blob);
    setPickedUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);
  const remote = photo ? servicePictureUrl(photo) : null;
  // A picked image wins over the stored one. Its URL is made in the effect, after the first
  // render, so the default picture fills that gap. `failed` matters only for the stored photo, and
  // since it is set to the same value again, a default picture that fails as well cannot cause
  // endless renders.
  const src = picked ? (pickedUrl ?? DEFAULT_PHOTO) : remote && !failed ? remote : DEFAULT_PHOTO;
  return (
    <button type="button" className="kv-profile-form__avatar" aria-label="Ganti foto profil" onClick={onTap}>
      <img className="kv-profile-form__photo" src={src} alt="Foto profil" onError={() => setFailed(true)} />
      <span className="kv-profile-form__veil">
        <img src={assetUrl('assets/icon/ic_folder.png')} alt="" width={32} height={32} />
      </span>
    </button>
  );
}

/** The signed-in user's personal data: photo, name, gender, birth date, address, profession, social names. */
export function EditProfilePage() {
  const nav = useNavigator();
  const auth = useAuth();
  const map = useScratchMap();
  const mounted = useMounted();
  const record = auth.user?.data?.user ?? null;
  const dateRef = useRef<HTMLInputElement>(null);
  const dateId = useId();

  const [texts, setTexts] = useState(() => ({
    fullName: record?.fullName ?? '',
    birthdate: record?.birthdate ?? '',
    address: record?.address ?? '',
    profession: record?.profession ?? '',
    socmedIg: record?.socmedIg ?? '',
    socmedFb: record?.socmedFb ?? '',
    socmedTw: record?.socmedTw ?? '',
  }));
  const [gender, setGender] = useState<Gender>(() => genderOf(record?.gender ?? null));
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [idle, setIdle] = useState(true);
  // The dummy texts are there to give the state its keys without marking empty fields before the
  // user has done anything. `set` relies on those keys to tell which fields are checked.
  const [shown, setShown] = useState(() =>
    profileErrors({ fullName: 'x', birthdate: 'x', address: 'x', profession: 'x' }),
  );
  // Pairs the profession's id with its name; `texts` holds the name alone, so the id for the
  // request comes from here. Being a ref, it can be updated by the open sheet without rendering
  // the page.
  const chosen = useRef<ProfesiChoice>({ id: record?.professionId ?? null, name: record?.profession ?? '' });
  const done = useRef(false);

  // Every opening starts from the stored record, whatever an earlier visit left in the map.
  const seeded = useRef(false);
  // Runs during the render, so the map is filled before the address or profession sheet can be
  // opened. The flag keeps later renders from overwriting what those pages have written since.
  if (!seeded.current && record) {
    seeded.current = true;
    seedProfile(map, record);
  }

  // Shared by the app bar's arrow and the back handler, so both ways out clear the map before the
  // page goes.
  const leave = () => {
    clearProfile(map);
    nav.pop();
  };
  useBackHandler(leave);

  const set = (field: keyof typeof texts, value: string) => {
    const next = { ...texts, [field]: value };
    setTexts(next);
    // Only checked fields have a key in `shown`, so the social names pass by without validation.
    // The check uses `next` because `texts` is not updated until the next render, and just the
    // edited field's message is replaced.
    if (field in shown) setShown((s) => ({ ...s, [field]: profileErrors(next)[field as keyof typeof s] }));
  };

  const openAddress = async () => {
    const result = await nav.push<boolean>(<AddressDomicilePage />);
    // Only an explicit `true` counts as a confirmed address; any other result leaves the field as
    // it was. The text is worked out from the map, where the address page left its choice,
    // together with the record.
    if (result === true && record && mounted.current) set('address', addressAfterPage(map, record));
  };

  const openProfesi = async () => {
    const confirmed = await openProfesiSheet(chosen.current, (c) => (chosen.current = c));
    // `undefined` means the sheet was closed without confirming, so the map and the visible name
    // are not touched.
    if (confirmed === undefined || !mounted.current) return;
    chosen.current = confirmed;
    // A missing id is not written, which leaves the map's current entry in place.
    if (confirmed.id !== null) map.set('idProfesi', confirmed.id);
    // "Pilih" with no tile tapped confirms the current profession, whose name it keeps.
    set('profession', confirmed.name || texts.profession);
  };

  const pickPhoto = async () => {
    const picked = await pickProfilePhoto();
    if (picked && mounted.current) setPhoto(picked);
  };

  const openDate = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const input = dateRef.current;
    if (!input) return;
    // `showPicker` throws where the browser refuses to open the calendar and is absent in older
    // ones, which throws too. Focusing and clicking the input is the fallback for both.
    try {
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };

  const save = async () => {
    if (!record) return;
    const errors = profileErrors(texts);
    setShown(errors);
    if (errors.fullName || errors.birthdate || errors.address || errors.profession) return;
    setIdle(false);
    try {
      // `chosen.current` and the map are read at this moment, so the request carries the latest
      // confirmed choices. The map must still be filled here, which is why it is cleared only
      // after success; a refused or failed save can be repeated with nothing lost.
      const reply = await auth.putProfile(
        profileUpdate(map, record, { ...texts, gender }, chosen.current.id, photo),
      );
      if (!mounted.current) return;
      setIdle(true);
      if (reply.status !== 1) {
        void flushbarError(reply.message?.title ?? '').show();
        return;
      }
      // Limits the success page to one push for each opening of this page.
      if (done.current) return;
      done.current = true;
      clearProfile(map);
      void nav.push(
        <SuccessStateWidget
          image="assets/image/img_verify_success.png"
          title="Profile diubah"
          subtitle="Selamat profile kamu berhasil di rubah"
        />,
      );
    } catch (failure) {
      logger.debug('profile update:', failure);
      if (!mounted.current) return;
      setIdle(true);
      void flushbarError(failureText(failure)).show();
    }
  };

  // Mirrors the four required fields; gender and the social names do not hold back the button.
  const filled =
    texts.fullName !== '' && texts.birthdate !== '' && texts.address !== '' && texts.profession !== '';
  const range = birthdateRange(new Date());

  return (
    <div className="kv-settings">
      <ImageAppBar title="Ubah Profil" onBack={leave} />
      {record === null ? null : (
        <form
          className="kv-settings__body"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (idle) void save();
          }}
        >
          <Avatar picked={photo} photo={record.photo} onTap={() => void pickPhoto()} />
          <div className="kv-profile-form__field">
            <FieldLabel text="Nama Lengkap" required />
            <InputField
              hintText="Masukan Nama Lengkap"
              label="Nama Lengkap"
              autoComplete="name"
              value={texts.fullName}
              onChange={(t) => set('fullName', t)}
              error={shown.fullName}
            />
          </div>
          <div className="kv-profile-form__field">
            <GenderChoice value={gender} onChange={setGender} />
          </div>
          <div className="kv-profile-form__field" style={{ position: 'relative' }}>
            <PickerField
              label="Tanggal Lahir"
              hintText="Masukan Tanggal Lahir"
              value={texts.birthdate}
              error={shown.birthdate}
              icon={<img src="/assets/icon/ic_calendar.png" alt="" width={24} height={24} />}
              iconLabel="Pilih tanggal lahir"
              onOpen={openDate}
            />
            <input
              id={dateId}
              ref={dateRef}
              className="kv-profile-form__date"
              type="date"
              tabIndex={-1}
              aria-label="Tanggal lahir (kalender)"
              min={range.min}
              max={range.max}
              value={texts.birthdate}
              onChange={(e) => {
                // The value has the form yyyy-mm-dd, so comparing strings compares dates:
                // "1999-12-31" sorts before "2000-01-01". The `min` and `max` attributes limit the
                // calendar but not typed input, hence the repeated test. Clearing the input yields
                // an empty string, which is ignored, and the former date stays.
                const picked = e.target.value;
                if (picked !== '' && picked >= range.min && picked <= range.max) set('birthdate', picked);
              }}
            />
          </div>
          <div className="kv-profile-form__field">
            <FieldLabel text="Nomor HP" />
            <div className="kv-profile-form__phone" aria-label="Nomor HP">
              +62&nbsp;&nbsp;|&nbsp;&nbsp;{record.phone ?? ''}
            </div>
          </div>
          <div className="kv-profile-form__field">
            <AddressPickerField
              value={texts.address}
              error={shown.address}
              onOpen={() => void openAddress()}
            />
          </div>
          <div className="kv-profile-form__field">
            <ProfesiPickerField
              value={texts.profession}
              error={shown.profession}
              onOpen={() => void openProfesi()}
            />
          </div>
          {(
            [
              ['socmedIg', 'Instagram'],
              ['socmedFb', 'Facebook'],
              ['socmedTw', 'Twitter'],
            ] as const
          ).map(([field, label]) => (
            <div key={field} className="kv-profile-form__field">
              <FieldLabel text={label} />
              <InputField
                hintText="Optional"
                label={label}
                value={texts[field]}
                onChange={(t) => set(field, t)}
              />
            </div>
          ))}
          <div style={{ marginTop: 24 }}>
            <MainButton label="Simpan" type="submit" enabled={filled} busy={!idle} onClick={() => {}} />
          </div>
        </form>
      )}
    </div>
  );
}
