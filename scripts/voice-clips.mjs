// Speaks the games' Indonesian voice clips with espeak-ng and trims and levels them with sox, into
// public/assets/audio/. Run once by hand when a line changes; the WAVs are committed, so building and
// testing need neither tool.
//
//   node scripts/voice-clips.mjs            every clip
//   node scripts/voice-clips.mjs yeay kalah  only these
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'assets', 'audio');

// File stem, line, and the voice's pitch (0-99) and speed (words a minute): a cheeky high voice for
// the taunts, a brighter one for the cheers.
export const CLIPS = [
  ['ampun_bang', 'Ampun, bang!', 70, 150],
  ['aw_aw', 'Aw! Aw!', 80, 150],
  ['eh_eh_kepeleset', 'Eh, eh, kepeleset!', 70, 160],
  ['eh_hati_hati', 'Eh, hati-hati!', 65, 155],
  ['eh_nabrak', 'Eh, nabrak!', 65, 155],
  ['et_et_et', 'Et, et, et!', 75, 150],
  ['dikit_lagi_finish_letsgo', 'Dikit lagi finis, let’s go!', 70, 165],
  ['gas_terus', 'Gas terus!', 60, 150],
  ['hayo_jangan_tegang', 'Hayo, jangan tegang!', 70, 150],
  ['jaga_jarak_pak_supir', 'Jaga jarak, pak sopir!', 60, 150],
  ['jaga_jarak_tuh', 'Jaga jarak, tuh!', 60, 150],
  ['kalah', 'Kalah!', 45, 130],
  ['loncat', 'Loncat!', 75, 150],
  ['keseleo_deh', 'Keseleo, deh!', 70, 150],
  ['mo_kemana_bang', 'Mau ke mana, bang?', 70, 155],
  ['nyerempet_dikit_ga_ngaruh_kok', 'Nyerempet dikit, gak ngaruh kok!', 65, 165],
  ['pelan_pelan_pak_supir', 'Pelan-pelan, pak sopir!', 60, 155],
  ['selamat_ya', 'Selamat, ya!', 70, 145],
  ['tarik_mang', 'Tarik, mang!', 55, 145],
  ['tarik_terus', 'Tarik terus!', 60, 150],
  ['tarik_terus2', 'Tarik, tarik terus!', 70, 165],
  ['yah_gelinding', 'Yah, gelinding!', 65, 150],
  ['yah_kalah', 'Yah, kalah!', 50, 135],
  ['yeay', 'Yeeey!', 85, 140],
];

function main() {
  const only = new Set(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'kuvora-voice-'));
  try {
    for (const [stem, line, pitch, speed] of CLIPS) {
      if (only.size > 0 && !only.has(stem)) continue;
      const raw = join(work, `${stem}.wav`);
      execFileSync('espeak-ng', [
        '-v',
        'id',
        '-p',
        String(pitch),
        '-s',
        String(speed),
        '-a',
        '160',
        '-w',
        raw,
        line,
      ]);
      // Silence cut at both ends, mono 22.05 kHz 16-bit, peak at -1 dB, a short fade against clicks.
      execFileSync('sox', [
        raw,
        '-r',
        '22050',
        '-c',
        '1',
        '-b',
        '16',
        join(OUT, `${stem}.wav`),
        'silence',
        '1',
        '0.02',
        '0.5%',
        'reverse',
        'silence',
        '1',
        '0.02',
        '0.5%',
        // Faded in while reversed, that is out at the end; then in at the start.
        'fade',
        't',
        '0.03',
        'reverse',
        'fade',
        't',
        '0.005',
        'gain',
        '-n',
        '-1',
      ]);
      console.log(`${stem}.wav  "${line}"`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
