// Pieces the registration steps share: the step bar, the heading, the gender choice and the
// read-only fields that open a picker.
import { useId, useRef, type ReactNode } from 'react';
import { FieldError, FieldLabel } from '../../widgets/field_label';
import { InputField } from '../../../widgets/input_decoration_widget';
import { birthdateBounds, isBirthdateInRange, type Gender } from './register_rules';
import './register.css';
import { assetSrcSet } from '../../../widgets/asset_url';

/**
 * Bars up to and including `step` count as done: step 2 fills bars 1 and 2 and leaves 3 open. The
 * bars carry no text, so the group is announced as one image with its label.
 */
export function RegisterStepBar({ step }: { step: 1 | 2 | 3 }) {
  return (
    <div className="kv-reg-steps" role="img" aria-label={`Langkah ${step} dari 3`}>
      {[1, 2, 3].map((i) => (
        <span key={i} className="kv-reg-steps__bar" data-done={i <= step ? 'true' : 'false'} />
      ))}
    </div>
  );
}

/**
 * The defaults apply only to a prop left out; the photo step passes its own title and lead.
 */
export function RegisterHeading({
  title = 'Buat Akun',
  lead = 'Dengan membuat akun kamu dapat mendapatkan hadiah menarik',
}: {
  title?: string;
  lead?: string;
}) {
  return (
    <>
      <h1 className="kv-reg-title">{title}</h1>
      <p className="kv-reg-lead">{lead}</p>
    </>
  );
}

export function GenderChoice({ value, onChange }: { value: Gender | null; onChange: (g: Gender) => void }) {
  // Radio buttons group by `name`. A generated one keeps two gender choices on the same page from
  // unchecking each other.
  const name = useId();
  return (
    <fieldset className="kv-reg-gender">
      <legend className="kv-auth-label">
        Jenis Kelamin<span className="kv-auth-label__required"> *</span>
      </legend>
      <div className="kv-reg-gender__options">
        <label className="kv-reg-radio">
          <input type="radio" name={name} checked={value === 'male'} onChange={() => onChange('male')} />
          Laki-laki
        </label>
        <label className="kv-reg-radio">
          <input type="radio" name={name} checked={value === 'female'} onChange={() => onChange('female')} />
          Perempuan
        </label>
      </div>
    </fieldset>
  );
}

/** A read-only field whose tap, like a tap on its icon, opens a picker. */
export function PickerField({
  label,
  hintText,
  value,
  error,
  icon,
  iconLabel,
  onOpen,
  multiline = false,
}: {
  label: string;
  hintText: string;
  value: string;
  /**
   * Null means no message. The text is also what marks the multiline box as being in error.
   */
  error: string | null;
  icon: ReactNode;
  iconLabel: string;
  onOpen: () => void;
  multiline?: boolean;
}) {
  const id = useId();
  const iconButton = (
    <button type="button" className="kv-reg-picker__icon" aria-label={iconLabel} onClick={onOpen}>
      {icon}
    </button>
  );
  // The value is only displayed here: it changes when the parent passes a new one after its picker
  // returns. That is why the plain field has an empty `onChange`, and why the multiline one can be
  // a button. The button's `aria-label` joins label and value, or label and hint while the value
  // is empty.
  return (
    <div className="kv-reg-picker">
      <FieldLabel text={label} htmlFor={id} required />
      {multiline ? (
        // An address can be long: the box grows with its text instead of cutting it off.
        <div className="kv-field" data-error={error ? 'true' : 'false'}>
          <div className="kv-field__box">
            <button
              id={id}
              type="button"
              className="kv-reg-multiline"
              data-empty={value === '' ? 'true' : 'false'}
              aria-label={`${label}: ${value === '' ? hintText : value}`}
              onClick={onOpen}
            >
              {value === '' ? hintText : value}
            </button>
            {iconButton}
          </div>
          <FieldError message={error} />
        </div>
      ) : (
        <InputField
          hintText={hintText}
          label={label}
          value={value}
          onChange={() => {}}
          readOnly
          onClick={onOpen}
          error={error}
          suffix={iconButton}
        />
      )}
    </div>
  );
}

/**
 * The birth-date field: read-only, opening the platform's date picker (a native date input) limited
 * to birth dates from 90 down to 16 years before today. A date typed or picked outside that range is
 * not taken.
 */
export function BirthdateField({
  value,
  error,
  onPick,
  today = new Date(),
}: {
  /**
   * Text in the form "yyyy-MM-dd", or empty for no date yet. The native date input takes this same
   * form, so one value serves both inputs.
   */
  value: string;
  error: string | null;
  onPick: (date: string) => void;
  /**
   * The default is evaluated again on each render, so the bounds follow the current day. Passing a
   * date fixes them.
   */
  today?: Date;
}) {
  const nativeRef = useRef<HTMLInputElement>(null);
  // With 21 December 2026 as `today`, `min` is 1936-12-21 and `max` is 2010-12-21.
  const { min, max } = birthdateBounds(today);
  const open = () => {
    // Takes the focus off the field or button that was tapped before the calendar opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const input = nativeRef.current;
    if (!input) return;
    // `showPicker` is missing in older browsers and can also throw where the browser refuses it.
    // Focusing and clicking the input is then the other way to open its calendar.
    try {
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };
  // The visible field shows the date and the native input supplies the calendar. `tabIndex={-1}`
  // keeps the native one out of the tab order, so keyboard users do not meet two stops for one
  // date.
  return (
    <div className="kv-reg-picker">
      <PickerField
        label="Tanggal Lahir"
        hintText="Pilih Tanggal Lahir"
        value={value}
        error={error}
        icon={
          <img
            src="/assets/icon/ic_calendar.png"
            srcSet={assetSrcSet('assets/icon/ic_calendar.png')}
            alt=""
            width={24}
            height={24}
          />
        }
        iconLabel="Pilih tanggal lahir"
        onOpen={open}
      />
      <input
        ref={nativeRef}
        className="kv-reg-date-native"
        type="date"
        tabIndex={-1}
        aria-label="Tanggal lahir (kalender)"
        min={min}
        max={max}
        value={value}
        onChange={(e) => {
          // `min` and `max` limit the calendar, but a typed date can still lie outside them, and
          // clearing the input gives an empty text. Both are dropped without calling `onPick`, so
          // the parent's value stands. With 21 December 2026 as `today`, 2010-12-22 is dropped and
          // 2010-12-21 is taken.
          const picked = e.target.value;
          if (picked !== '' && isBirthdateInRange(picked, today)) onPick(picked);
        }}
      />
    </div>
  );
}

/** The domicile-address picker of the registration, the profile form and the shipping form. */
export function AddressPickerField({
  value,
  error,
  onOpen,
}: {
  value: string;
  error: string | null;
  onOpen: () => void;
}) {
  // `multiline` selects the button variant, whose box grows with a long address.
  return (
    <PickerField
      label="Alamat Domisili"
      hintText="Masukan Alamat Domisili"
      value={value}
      error={error}
      icon={<ArrowForwardIcon />}
      iconLabel="Pilih alamat domisili"
      onOpen={onOpen}
      multiline
    />
  );
}

/** The profession picker of the registration and the profile form. */
export function ProfesiPickerField({
  value,
  error,
  onOpen,
}: {
  /**
   * The profession's name as shown, not its id. `usePersonalData` keeps the id apart, in the
   * `idProfesi` draft.
   */
  value: string;
  error: string | null;
  onOpen: () => void;
}) {
  return (
    <PickerField
      label="Profesi"
      hintText="Pilih Profesi"
      value={value}
      error={error}
      icon={<ArrowDownIcon />}
      iconLabel="Pilih profesi"
      onOpen={onOpen}
    />
  );
}

/**
 * Hidden from screen readers because the button around it carries `iconLabel`. `currentColor`
 * makes the arrow follow the text colour of that button.
 */
export function ArrowForwardIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

export function ArrowDownIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </svg>
  );
}
