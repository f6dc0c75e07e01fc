// Where the asset engine's shapes come from: the Phosphor icon set (@phosphor-icons/core, MIT), the
// flat Fluent emoji (@iconify-json/fluent-emoji-flat, MIT) and the app's own font (Plus Jakarta Sans
// from @fontsource, OFL-1.1). Also the guesses that give a manifest entry without a named glyph or
// emoji a fitting one from its file name and label.
import { readFileSync, existsSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);

/** The folder of an installed package, found from its entry point (some export no package.json). */
function packageDir(name) {
  let dir = dirname(require.resolve(name));
  while (!existsSync(join(dir, 'package.json')) || !dir.endsWith(name.split('/').pop())) {
    const up = dirname(dir);
    if (up === dir) throw new Error(`cannot find ${name}`);
    dir = up;
  }
  return dir;
}

const PHOSPHOR = join(packageDir('@phosphor-icons/core'), 'assets');
const EMOJI = require('@iconify-json/fluent-emoji-flat/icons.json');
const FONT_DIR = join(packageDir('@fontsource/plus-jakarta-sans'), 'files');

export const WEIGHTS = ['thin', 'light', 'regular', 'bold', 'fill', 'duotone'];

/** The inner markup (paths) of a Phosphor icon on its 256 x 256 grid, or null when there is none. */
export function phosphorBody(name, weight = 'regular') {
  if (!WEIGHTS.includes(weight) || !/^[a-z0-9-]+$/.test(name)) return null;
  const file = join(PHOSPHOR, weight, weight === 'regular' ? `${name}.svg` : `${name}-${weight}.svg`);
  if (!existsSync(file)) return null;
  const svg = readFileSync(file, 'utf8');
  const m = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  return m ? m[1] : null;
}

/** An emoji of the Fluent flat set: its markup and the size of its view box, or null. */
export function emojiBody(name) {
  let key = name;
  for (let i = 0; i < 4 && EMOJI.aliases?.[key]; i++) key = EMOJI.aliases[key].parent;
  const icon = EMOJI.icons[key];
  if (!icon) return null;
  return {
    body: icon.body,
    width: icon.width ?? EMOJI.width ?? 32,
    height: icon.height ?? EMOJI.height ?? 32,
  };
}

/**
 * An emoji that must exist: a name the Fluent set does not hold (a typo, or an emoji character where
 * its name belongs) throws, so no picture is ever drawn without its art.
 */
export function emojiArt(name) {
  const e = typeof name === 'string' ? emojiBody(name) : null;
  if (!e) throw new Error(`no Fluent emoji named ${JSON.stringify(name)}`);
  return e;
}

/** A Phosphor icon that must exist, in `weight` or else its regular form; an unknown name throws. */
export function glyphArt(name, weight = 'regular') {
  const body = typeof name === 'string' ? (phosphorBody(name, weight) ?? phosphorBody(name)) : null;
  if (!body) throw new Error(`no Phosphor icon named ${JSON.stringify(name)} (${weight})`);
  return body;
}

/**
 * The app font as a TrueType file for the SVG renderer, which reads no WOFF: the package's WOFF 1.0
 * tables are inflated and written back as a plain sfnt into the temp folder (once per weight).
 */
export function fontFile(weight = 800) {
  return sfntOf(
    join(FONT_DIR, `plus-jakarta-sans-latin-${weight}-normal.woff`),
    `plus-jakarta-sans-${weight}.ttf`,
  );
}

/** The games' lettering font, "Lilita One", as a TrueType file. */
export function gameFontFile() {
  return sfntOf(
    join(packageDir('@fontsource/lilita-one'), 'files', 'lilita-one-latin-400-normal.woff'),
    'lilita-one-400.ttf',
  );
}

/** A WOFF 1.0 font written back as a plain sfnt named `name` in the temp folder (once). */
function sfntOf(woffPath, name) {
  const out = join(tmpdir(), 'kuvora-assets', name);
  if (existsSync(out)) return out;
  const woff = readFileSync(woffPath);
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    });
  }
  let pow = 1;
  while (pow * 2 <= count) pow *= 2;
  const head = Buffer.alloc(12 + count * 16);
  head.writeUInt32BE(flavor, 0);
  head.writeUInt16BE(count, 4);
  head.writeUInt16BE(pow * 16, 6);
  head.writeUInt16BE(Math.log2(pow), 8);
  head.writeUInt16BE(count * 16 - pow * 16, 10);
  const parts = [head];
  let offset = head.length;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    t.tag.copy(head, rec);
    head.writeUInt32BE(t.checksum, rec + 4);
    head.writeUInt32BE(offset, rec + 8);
    head.writeUInt32BE(t.data.length, rec + 12);
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, Buffer.concat(parts));
  return out;
}

// ---------- guesses for entries that name no glyph or emoji ----------

/** Words of file names and labels (English and Indonesian) to a Phosphor icon. */
const ICON_WORDS = [
  [/home|beranda|rumah/, 'house'],
  [/rank|peringkat|leaderboard/, 'ranking'],
  [/prize_pool|undian|raffle|voucher|ticket|tiket/, 'ticket'],
  [/profile|profil|user|akun|avatar/, 'user'],
  [/piala|trophy|juara|winner|pemenang/, 'trophy'],
  [/star|bintang/, 'star'],
  [/referral|refferal|friend|teman|ajak/, 'users-three'],
  [/prize|hadiah|gift|reward/, 'gift'],
  [/treasure|chest|peti/, 'treasure-chest'],
  [/pagi|morning/, 'sun-horizon'],
  [/siang|noon/, 'sun'],
  [/sore|evening|malam|night/, 'moon-stars'],
  [/heart|nyawa|life|love/, 'heart'],
  [/reload|refresh|sync|ulang/, 'arrow-clockwise'],
  [/notif|bell|lonceng/, 'bell'],
  [/calendar|kalender|tanggal|date/, 'calendar-blank'],
  [/gallery|galeri|image|foto|photo/, 'image'],
  [/camera|kamera/, 'camera'],
  [/eyeof|eye_off|hide|sembunyi/, 'eye-slash'],
  [/eye|lihat|show/, 'eye'],
  [/gps|location|lokasi|pin/, 'crosshair'],
  [/ig$|ig_|instagram/, 'instagram-logo'],
  [/twitter/, 'twitter-logo'],
  [/fb|facebook/, 'facebook-logo'],
  [/google/, 'google-logo'],
  [/whatsapp|wa_/, 'whatsapp-logo'],
  [/tiktok/, 'tiktok-logo'],
  [/youtube/, 'youtube-logo'],
  [/share|bagikan/, 'share-network'],
  [/back|kembali/, 'arrow-left'],
  [/next|chevron|arrow|lanjut/, 'caret-right'],
  [/close|cancel|tutup/, 'x'],
  [/check|benar|correct|success|berhasil/, 'check-circle'],
  [/wrong|salah|fail|gagal/, 'x-circle'],
  [/time|timer|clock|waktu|jam/, 'timer'],
  [/setting|pengaturan/, 'gear'],
  [/help|bantuan|faq/, 'question'],
  [/history|riwayat/, 'clock-counter-clockwise'],
  [/mail|email/, 'envelope-simple'],
  [/lock|password|kunci/, 'lock-simple'],
  [/phone|telepon|hp/, 'phone'],
  [/copy|salin/, 'copy'],
  [/logout|keluar/, 'sign-out'],
  [/delete|hapus|trash/, 'trash'],
  [/edit|ubah/, 'pencil-simple'],
  [/sound|suara|music|musik/, 'speaker-high'],
  [/mute|senyap/, 'speaker-slash'],
  [/play|main/, 'play'],
  [/pause|jeda/, 'pause'],
  [/level|badge|lencana/, 'medal'],
  [/coin|koin|point|poin/, 'coins'],
  [/exp|xp/, 'lightning'],
  [/chart|stat|statistik/, 'chart-bar'],
  [/video/, 'video-camera'],
  [/quiz|kuis|question|soal/, 'question'],
];

/** Words of file names and labels to a Fluent emoji, for pictures. */
const EMOJI_WORDS = [
  [/tarik.?tambang|tug|tambang|rope/, 'knot'],
  [/dash.?run|runner|lari|run/, 'person-running'],
  [/lompat.?karet|jump|lompat/, 'person-cartwheeling'],
  [/engklek|hopscotch/, 'input-latin-letters'],
  [/treasure|peti|chest/, 'money-bag'],
  [/piala|trophy|juara|winner|pemenang|rank/, 'trophy'],
  [/undian|raffle|voucher|ticket|tiket/, 'admission-tickets'],
  [/hadiah|prize|gift|reward/, 'wrapped-gift'],
  [/ulang.?tahun|birthday|anniversary|ultah/, 'birthday-cake'],
  [/bendera|flag|merdeka/, 'triangular-flag'],
  [/teman|friend|referral|refferal|ajak/, 'people-hugging'],
  [/quiz|kuis|soal|question|tanya/, 'red-question-mark'],
  [/otp|kode|code|email|mail/, 'incoming-envelope'],
  [/password|lupa|forgot|lock/, 'locked-with-key'],
  [/empty|kosong|belum|oops/, 'open-mailbox-with-lowered-flag'],
  [/connection|koneksi|offline|internet/, 'satellite-antenna'],
  [/update|versi|version/, 'rocket'],
  [/success|berhasil|verify|selamat/, 'party-popper'],
  [/cepat|fast|timer|waktu/, 'stopwatch'],
  [/profil|profile|avatar|foto|photo|default/, 'bust-in-silhouette'],
  [/star|bintang/, 'glowing-star'],
  [/level|medal|badge/, 'sports-medal'],
  [/fun.?fact|tau.?gak|fakta|artikel/, 'light-bulb'],
  [/pantun|rhyme/, 'scroll'],
  [/game|mini/, 'video-game'],
];

function tokensOf(...texts) {
  return texts
    .filter(Boolean)
    .map((t) =>
      String(t)
        .toLowerCase()
        .replace(/\.[a-z0-9]+$/, ''),
    )
    .join(' ');
}

/** A Phosphor icon that fits an entry's file name and label; "seal-check" when nothing does. */
export function guessGlyph(path, label) {
  const base = String(path).split('/').pop() ?? '';
  const text = tokensOf(base.replace(/^ic_/, ''), label);
  for (const [re, name] of ICON_WORDS) if (re.test(text) && phosphorBody(name)) return name;
  return 'seal-check';
}

/** A Fluent emoji that fits an entry's label and file name; "sparkles" when nothing does. */
export function guessEmoji(path, label) {
  const text = tokensOf(label, String(path).split('/').pop());
  for (const [re, name] of EMOJI_WORDS) if (re.test(text) && emojiBody(name)) return name;
  // A label that is itself an emoji's name ("Komodo" finds no such; "Banana" would).
  const slug = String(label ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
  if (slug && emojiBody(slug)) return slug;
  return 'sparkles';
}
