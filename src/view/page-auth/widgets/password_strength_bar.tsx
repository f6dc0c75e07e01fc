import './auth_form.css';

/**
 * Strength of a password from 0 to 1: a quarter for reaching 8 characters, and a quarter each for
 * mixing lower and upper case, for a digit, and for a symbol or reaching 12 characters. It only
 * informs the user; no form refuses a password for it.
 */
export function passwordStrength(text: string): number {
  if (text.length === 0) return 0;
  let score = 0;
  if (text.length >= 8) score += 1;
  if (/[a-z]/.test(text) && /[A-Z]/.test(text)) score += 1;
  if (/\d/.test(text)) score += 1;
  if (/[^A-Za-z0-9]/.test(text) || text.length >= 12) score += 1;
  return Math.max(score, 0.5) / 4;
}

function colourOf(strength: number): string {
  if (strength <= 0.25) return '#f44336';
  if (strength <= 0.5) return '#ff9800';
  if (strength <= 0.75) return '#ffc107';
  return '#52c1af';
}

/** The bar under a new-password field: 12 high, rounded, on a light grey track. */
export function PasswordStrengthBar({ password }: { password: string }) {
  const strength = passwordStrength(password);
  return (
    <div
      className="kv-strength"
      role="meter"
      aria-label="Kekuatan password"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(strength * 100)}
    >
      <div
        className="kv-strength__fill"
        style={{ width: `${strength * 100}%`, backgroundColor: colourOf(strength) }}
      />
    </div>
  );
}
