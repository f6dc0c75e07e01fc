import './auth_form.css';

/** The label above a form field; a required field's label ends in a pink " *". */
export function FieldLabel({
  text,
  htmlFor,
  required = false,
}: {
  text: string;
  htmlFor?: string;
  required?: boolean;
}) {
  return (
    <label className="kv-auth-label" htmlFor={htmlFor}>
      {text}
      {required && <span className="kv-auth-label__required"> *</span>}
    </label>
  );
}

/** The message under a field, announced to screen readers. */
export function FieldError({ id, message }: { id?: string; message?: string | null }) {
  if (!message) return null;
  return (
    <p className="kv-auth-error" id={id} role="alert">
      {message}
    </p>
  );
}
