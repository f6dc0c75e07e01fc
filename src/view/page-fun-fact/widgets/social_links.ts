// Home addresses of the social sites, opened when an author has no profile there. Build settings.

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

export const socialHomes = {
  instagram: env('VITE_KUVORA_INSTAGRAM_HOME') ?? 'https://www.instagram.com/',
  twitter: env('VITE_KUVORA_TWITTER_HOME') ?? 'https://twitter.com/',
  facebook: env('VITE_KUVORA_FACEBOOK_HOME') ?? 'https://www.facebook.com/',
};
