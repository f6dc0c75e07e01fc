/*
 * Renders the domicile-address form: four region levels picked in bottom sheets, a postal code
 * that is shown but not typed, and a free-text detail. Each change passes through update, and the
 * address_draft helpers get the shared scratch map together with the current form. The location
 * button reaches the same form by a longer path: position, geocoded postal code, then a bloc event
 * whose answer returns through an effect. Saving checks the fields, stores one address line in the
 * map and pops.
 */
import { useEffect, useRef, useState } from 'react';
import { RegionPostalBloc } from '../../../bloc/region-postal-bloc/region_postal_bloc';
import { GetRegionByPostalCode } from '../../../bloc/region-postal-bloc/region_postal_event';
import {
  RegionPostalError,
  RegionPostalLoaded,
  type RegionPostalState,
} from '../../../bloc/region-postal-bloc/region_postal_state';
import { geocoder } from '../../../platform/geocoder';
import { locationService } from '../../../platform/location';
import { useBloc } from '../../../utils/bloc';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useServices } from '../../../utils/providers';
import { settings } from '../../../utils/settings';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { ButtonLoadingWidget } from '../../widgets/button_loading_widget';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { InputField } from '../../widgets/input_decoration_widget';
import { MainButton } from '../../widgets/main_button';
import { FieldLabel } from '../widgets/field_label';
import {
  addressLine,
  applyRegion,
  clearAddress,
  commitLevel,
  guardMessage,
  mapId,
  parentLevel,
  requiredFilled,
  startForm,
  validateAddress,
  type AddressErrors,
  type AddressFields,
  type AddressForm,
  type RegionLevel,
} from './address/address_draft';
import { determinePosition } from './address/location_lookup';
import { RegionSheet } from './address/region_sheet';
import './address/address.css';
import { assetSrcSet } from '../../widgets/asset_url';
import { FIELD_LIMITS } from '../widgets/field_limits';

/** Shown when the postal-code lookup answers without a region and without a title of its own. */
export const MSG_REGION_NOT_FOUND = 'Alamat dari lokasi kamu tidak ditemukan';

const show = (message: string) => void flushbarError(message).show();

function DownArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </svg>
  );
}

/**
 * The level is the key for the sheet and the map helpers, the field is the key into the form's
 * values and errors. They differ in the last row, where 'urban-village' is kept under village, so
 * one can't be used for the other.
 */
const REGION_FIELDS: {
  level: RegionLevel;
  field: keyof AddressErrors & keyof AddressFields;
  label: string;
  hint: string;
}[] = [
  { level: 'province', field: 'province', label: 'Provinsi', hint: 'Pilih Provinsi' },
  { level: 'city', field: 'city', label: 'Kota/Kabupaten', hint: 'Pilih Kota / Kabupaten' },
  { level: 'subdistrict', field: 'subdistrict', label: 'Kecamatan', hint: 'Pilih Kecamatan' },
  { level: 'urban-village', field: 'village', label: 'Kelurahan', hint: 'Pilih Kelurahan' },
];

/**
 * The domicile-address form. Its work goes straight into the app-wide scratch map; it pops with true
 * after a save and after back, and the page below reads the map.
 */
export function AddressDomicilePage() {
  const nav = useNavigator();
  const { appScratchMap: map, auth } = useServices();
  const [form, setForm] = useState<AddressForm>(() => startForm(map, auth.user?.data?.user ?? null));
  // Sheets and lookups finish long after the render that started them. They read the newest form
  // from this ref, since the form captured by their own render may be out of date by then.
  const formRef = useRef(form);
  formRef.current = form;
  const [idle, setIdle] = useState(true);
  // The fields are filled by pickers: they are checked together when "Simpan Alamat" is tapped, never
  // on closing a sheet without a choice.
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const [postalBloc, postalState] = useBloc<RegionPostalState, RegionPostalBloc>(
    () => new RegionPostalBloc(),
  );

  // Writes the ref before the state, so a second change made before the next render builds on this
  // one. With setForm alone it would start from the old fields and drop the first change.
  const update = (next: AddressForm) => {
    formRef.current = next;
    setForm(next);
  };

  // The address is cleared before the pop because the page below reads the map once this one
  // closes.
  const back = () => {
    clearAddress(map);
    nav.pop(true);
  };
  useBackHandler(back);

  // One picking sheet at a time: a quick second tap lands before the first sheet covers the field.
  const sheetOpen = useRef(false);

  // Opens the picker for one level, unless guardMessage refuses with a text to show. The form
  // changes only through onCommit, which works on the ref and not on the form as it was when the
  // sheet opened.
  const modalRegion = async (level: RegionLevel) => {
    if (sheetOpen.current) return;
    const refusal = guardMessage(map, level);
    if (refusal) {
      show(refusal);
      return;
    }
    // A level without a parent gives the sheet a null parentId. Otherwise the id comes from the
    // scratch map, not from the form.
    const parent = parentLevel(level);
    // Set only after the guard has passed and released in finally, so neither a refusal nor a
    // failing sheet leaves the pickers locked.
    sheetOpen.current = true;
    try {
      await showBottomSheet<void>((close) => (
        <RegionSheet
          level={level}
          parentId={parent ? mapId(map, parent) : null}
          selected={formRef.current.selections[level]}
          onCommit={(sel) => update(commitLevel(map, formRef.current, level, sel))}
          close={() => close()}
        />
      ));
    } finally {
      sheetOpen.current = false;
    }
  };

  // The answer of a postal-code lookup started by the location button.
  useEffect(() => {
    // A state of another kind matches neither branch and changes nothing. Both branches set idle
    // back, because locateMe leaves the button busy once it has added its event.
    if (postalState instanceof RegionPostalLoaded) {
      setIdle(true);
      const { status, data, message } = postalState.model;
      // Only a successful reply that carries a region fills the form; anything else leaves it as it was.
      if (status === 1 && data) update(applyRegion(map, formRef.current, data));
      else show(message.title || MSG_REGION_NOT_FOUND);
    } else if (postalState instanceof RegionPostalError) {
      setIdle(true);
      show(failureText(postalState.failure));
    }
  }, [postalState, map]);

  // Turns the device position into a postal code and passes it to the bloc. Each early end frees
  // the button itself; the full run leaves it busy until the effect above sees the answer.
  const locateMe = async () => {
    // The busy button takes no second tap, so one run at a time fills the form.
    if (!idle) return;
    setIdle(false);
    let position;
    try {
      // The message is put off to a later task instead of being shown inside determinePosition.
      // The catch shows nothing of its own and only frees the button.
      position = await determinePosition(locationService(), (message) => setTimeout(() => show(message), 0));
    } catch {
      setIdle(true);
      return;
    }
    let postalCode: string | null = null;
    try {
      const places = await geocoder(settings.webRoot).placemarkFromCoordinates(
        position.latitude,
        position.longitude,
      );
      // Only the first place counts. An empty list or a missing code becomes null here, while an
      // empty string passes through and is stopped by the falsy check below.
      postalCode = places[0]?.postalCode ?? null;
    } catch {
      // A failing geocoder ends the run like a position without a place.
    }
    // No place, or a first place without a postal code: nothing to look up.
    if (!postalCode) {
      setIdle(true);
      return;
    }
    postalBloc.add(new GetRegionByPostalCode(postalCode));
  };

  // Worked out again on each render, so a message follows the current fields; touched only decides
  // whether it is shown.
  const errors = validateAddress(form.fields);
  const errorOf = (field: keyof AddressErrors) => (touched[field] ? errors[field] : null);

  const save = () => {
    // Marks all five required fields at once so that each missing one shows its message. The
    // detail is optional and has no entry.
    setTouched({ province: true, city: true, subdistrict: true, village: true, postalCode: true });
    if (Object.values(validateAddress(formRef.current.fields)).some((e) => e !== null)) return;
    map.set('address', addressLine(formRef.current.fields));
    nav.pop(true);
  };

  const { fields } = form;
  return (
    <div className="kv-address">
      <KuvoraAppBar title="Alamat Domisili" onBack={back} />
      <div className="kv-address__body">
        <button
          type="button"
          className="kv-address__gps"
          aria-busy={!idle}
          aria-label="Gunakan Lokasi Saat Ini"
          onClick={() => void locateMe()}
        >
          {idle ? (
            <>
              <img src="/assets/icon/ic_gps.png" srcSet={assetSrcSet('assets/icon/ic_gps.png')} alt="" />
              Gunakan Lokasi Saat Ini
            </>
          ) : (
            <ButtonLoadingWidget color="#EF5696" />
          )}
        </button>
        {REGION_FIELDS.map(({ level, field, label, hint }) => (
          <div key={level}>
            <FieldLabel text={label} required />
            <InputField
              hintText={hint}
              label={label}
              value={fields[field]}
              onChange={() => {}}
              readOnly
              onClick={() => void modalRegion(level)}
              error={errorOf(field)}
              suffix={
                <button
                  type="button"
                  className="kv-address__arrow"
                  aria-label={hint}
                  onClick={() => void modalRegion(level)}
                >
                  <DownArrow />
                </button>
              }
            />
          </div>
        ))}
        <FieldLabel text="Kode Pos" required />
        <InputField
          hintText="Masukan Kode Pos"
          label="Kode Pos"
          value={fields.postalCode}
          onChange={() => {}}
          readOnly
          error={errorOf('postalCode')}
        />
        <FieldLabel text="Detail Alamat" htmlFor="kv-address-detail" />
        <textarea
          id="kv-address-detail"
          className="kv-address__detail"
          rows={3}
          placeholder="Masukkan Nama Jalan, Gedung, No. Rumah"
          maxLength={FIELD_LIMITS.addressDetail}
          value={fields.detail}
          onChange={(e) =>
            update({ ...formRef.current, fields: { ...formRef.current.fields, detail: e.target.value } })
          }
        />
      </div>
      <div className="kv-address__bottom">
        <MainButton label="Simpan Alamat" enabled={requiredFilled(fields)} onClick={save} />
      </div>
    </div>
  );
}
