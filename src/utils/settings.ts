// Build settings of the app. Each value comes from the build environment (VITE_KUVORA_*) and falls back
// to the development default that the stand-in service also uses. The signing texts are secrets shared
// with the service: never log or show them.

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function defaultApiBaseUrl(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return `${window.location.origin}/api`;
  }
  return 'http://127.0.0.1:8080/api';
}

export interface SigningTexts {
  /** 26 characters. */
  clientIdentity: string;
  /** 11 characters, lower-case letters and an underscore. */
  platformTag: string;
  /** 5 characters: three numbers joined by ".". */
  appVersion: string;
  /** 19 characters. */
  keySuffix: string;
}

export interface Settings {
  /** The service's API base URL, ending in "/api". */
  apiBaseUrl: string;
  /** The service's web root: the API base URL without its trailing "/api". Relative picture paths join it. */
  webRoot: string;
  signing: SigningTexts;
  /** Three-letter client tag of the Google sign-in token digest. */
  googleClientTag: string;
  /** Ten ASCII characters that open a game result's digest; the service holds the same. Never log it. */
  gameResultPrefix: string;
  /** Address of the app's page in the Android app store. */
  storePageUrl: string;
  /** The product's web site, used in share texts and the terms pages. */
  productSiteUrl: string;
  /** The product's social-media handle, shown where the raffle's results are announced. */
  socialHandle: string;
  /** The help centre's contacts: the support mailbox, the chat number (country code, no "+") and the
   * product's account on the photo-sharing service (without "@"). */
  support: { email: string; chatNumber: string; socialAccount: string };
  /** True in production builds: the logger is silent there. */
  production: boolean;
  /** How long any request may take before it fails with a time-out. */
  requestTimeoutMs: number;
  /**
   * How long the splash screen's rhyme may take. Shorter: the splash waits for it, and a failed rhyme
   * falls back to the built-in sentences anyway.
   */
  splashTimeoutMs: number;
}

function envMs(name: string, fallback: number): number {
  const text = env(name);
  const value = text === undefined ? NaN : Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function build(): Settings {
  const apiBaseUrl = (env('VITE_KUVORA_API_BASE_URL') ?? defaultApiBaseUrl()).replace(/\/+$/, '');
  return {
    apiBaseUrl,
    webRoot: apiBaseUrl.replace(/\/api$/, ''),
    signing: {
      clientIdentity: env('VITE_KUVORA_CLIENT_IDENTITY') ?? 'kuvora-android-client-2026',
      platformTag: env('VITE_KUVORA_PLATFORM_TAG') ?? 'android_app',
      appVersion: env('VITE_KUVORA_APP_VERSION') ?? '1.0.0',
      keySuffix: env('VITE_KUVORA_KEY_SUFFIX') ?? 'KuvoraSigningSuffix',
    },
    googleClientTag: env('VITE_KUVORA_GOOGLE_CLIENT_TAG') ?? 'kvr',
    gameResultPrefix: env('VITE_KUVORA_GAME_RESULT_PREFIX') ?? 'KvrGame26!',
    storePageUrl:
      env('VITE_KUVORA_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=id.kuvora.app',
    productSiteUrl: env('VITE_KUVORA_SITE_URL') ?? 'https://kuvora.id',
    socialHandle: env('VITE_KUVORA_SOCIAL_HANDLE') ?? '@kuvora.id',
    support: {
      email: env('VITE_KUVORA_SUPPORT_EMAIL') ?? 'bantuan@kuvora.id',
      chatNumber: env('VITE_KUVORA_SUPPORT_CHAT') ?? '6281210002026',
      socialAccount: env('VITE_KUVORA_SUPPORT_SOCIAL') ?? 'kuvora.id',
    },
    production: import.meta.env.PROD,
    requestTimeoutMs: envMs('VITE_KUVORA_REQUEST_TIMEOUT_MS', 20_000),
    splashTimeoutMs: envMs('VITE_KUVORA_SPLASH_TIMEOUT_MS', 5_000),
  };
}

export const settings: Settings = build();
