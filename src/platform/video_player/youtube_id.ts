// The video id of a YouTube address: watch pages (also mobile and music), shorts, the short-link
// host, embed pages (also the no-cookie host) and live pages. Anything else gives null.

const ID = /^[A-Za-z0-9_-]{11}$/;
const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);
const EMBED_HOSTS = new Set([...WATCH_HOSTS, 'youtube-nocookie.com', 'www.youtube-nocookie.com']);

export function youtubeVideoId(address: string | null | undefined): string | null {
  const text = (address ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split('/').filter(Boolean);
  let id: string | null = null;
  if (host === 'youtu.be' || host === 'www.youtu.be') id = parts[0] ?? null;
  else if (WATCH_HOSTS.has(host) && parts[0] === 'watch') id = url.searchParams.get('v');
  else if (WATCH_HOSTS.has(host) && (parts[0] === 'shorts' || parts[0] === 'live')) id = parts[1] ?? null;
  else if (EMBED_HOSTS.has(host) && (parts[0] === 'embed' || parts[0] === 'v')) id = parts[1] ?? null;
  return id !== null && ID.test(id) ? id : null;
}
