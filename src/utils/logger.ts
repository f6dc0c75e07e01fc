// Levelled debug logger. Silent in production builds. Values under sensitive keys are replaced before
// anything is printed, so a reply body or request that carries a credential or personal data can be
// logged as it is.

const SENSITIVE = [
  'token',
  'id_token',
  'idToken',
  'password',
  'password_repeat',
  'passwordRepeat',
  'password_old',
  'oldPassword',
  'otp',
  'code_otp',
  'kuvora-key',
  'authorization',
  'phone',
  'email',
  'address',
  'device_token',
  'deviceToken',
];

const SENSITIVE_KEYS = new Set(SENSITIVE.map((k) => k.toLowerCase()));

const REDACTED = '[redacted]';

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        SENSITIVE_KEYS.has(k.toLowerCase()) && v !== null && v !== undefined
          ? REDACTED
          : redact(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

const MEMBER_PATTERN = new RegExp(`("(?:${SENSITIVE.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');

/** Masks sensitive members inside a text that holds JSON or a header line. */
export function redactText(text: string): string {
  return text
    .replace(MEMBER_PATTERN, `$1"${REDACTED}"`)
    .replace(/Bearer\s+[A-Za-z0-9._~+/=-]+/g, `Bearer ${REDACTED}`);
}

export type LogLevel = 'debug' | 'error';

let enabled = !import.meta.env.PROD;

export const logger = {
  debug(...args: unknown[]): void {
    if (enabled) console.debug(...args.map((a) => redact(a)));
  },
  error(...args: unknown[]): void {
    if (enabled) console.error(...args.map((a) => redact(a)));
  },
  /** Tests switch the logger on or off. */
  setEnabled(on: boolean): void {
    enabled = on;
  },
};
