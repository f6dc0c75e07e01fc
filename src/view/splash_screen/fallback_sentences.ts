/** Shown when the service gives no rhyme. */
export const FALLBACK_SENTENCES = [
  'Seekor Iguana bisa menghentikan detak jantungnya selama 45 menit',
  'Bunga Udumbara, bunga langka yang konon hanya mekar sekali dalam 3000 tahun.',
  'Buah Matoa merupakan buah yang berasal dari Papua',
  'Seekor semut bisa mengangkat beban sebesar 20 kali lipat dari berat tubuhnya.',
  'Dalam setahun bunga Tulip hanya hanya mekar dalam kurun waktu 1-2 minggu',
  'Komodo merupakan kadal terbesar di dunia yang hanya hidup di Indonesia',
  'Manfaat keju baik untuk kesehatan tulang',
  'Laksa Betawi merupakan makanan khas Betawi yang merupakan hasil dari perpaduan dua budaya, yaitu Melayu dan Tiongkok.',
  'Email ditemukan lebih awal dibanding World Wide Web (WWW)!',
  'Car Free Day bukan Hari Gratis Mobil',
];
