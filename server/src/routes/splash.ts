// The splash screen's rhyme: one short Indonesian rhyme (pantun) or fact, picked at random. Asked
// before sign-in, so no bearer token is needed; the request signature is checked as for every route.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { ok } from '../envelope.js';

/** Some entries come wrapped in a paragraph, as the service's editor stores them. */
export const SPLASH_WORDS: readonly string[] = [
  '<p>Jalan-jalan ke kota Bogor, jangan lupa membeli talas. Ayo main kuis jangan molor, biar poinmu makin berkelas!</p>',
  '<p>Pergi ke pasar membeli kain, pulangnya mampir membeli roti. Kalau hari ini belum bermain, ayo jawab kuisnya nanti!</p>',
  'Burung dara terbang ke hutan, hinggap sebentar di pohon jati. Belajar sambil bermain menyenangkan, ilmu bertambah senang di hati.',
  'Buah mangga buah kedondong, dibeli ibu di pasar pagi. Jawab kuis jangan bengong, hadiah menanti setiap hari.',
  '<p>Tahukah kamu? Indonesia memiliki lebih dari 17.000 pulau.</p>',
  'Tahukah kamu? Danau Toba adalah danau vulkanik terbesar di dunia.',
  '<p>Tahukah kamu? Bunga Rafflesia arnoldii adalah bunga terbesar di dunia.</p>',
  'Tahukah kamu? Candi Borobudur adalah candi Buddha terbesar di dunia.',
];

export default function splashRoutes(app: FastifyInstance, _ctx: Ctx): void {
  app.post('/my/splash_page', async () => {
    const word = SPLASH_WORDS[Math.floor(Math.random() * SPLASH_WORDS.length)];
    return ok({ word });
  });
}
