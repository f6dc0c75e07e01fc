/**
 * Holds the wording and picture path of the three intro slides as plain data, in array order.
 */
export interface IntroSlide {
  title: string;
  desc: string;
  image: string;
}

/**
 * Each \n in a title or desc is a real newline character, so the breaks show only where the
 * rendering keeps them.
 */
export const INTRO_SLIDES: IntroSlide[] = [
  {
    title: 'Jawab Quiz dengan Cepat\ndan Tepat',
    desc: 'Jam 8 masuk kelas, jam 12 istirahat\njam 5 itu jam pulang, nah itulah jam-jam quiznya,\njangan ampe ketinggalan.',
    image: '/assets/image/img_intro1.png',
  },
  {
    title: 'Dapatkan Hadiah\nyang Menarik',
    desc: 'Banyak hal yang menarik bisa di lakukan\ndalam permainan kuvora ada quiz\nmini games dan baca funfacts.',
    image: '/assets/image/img_intro2.png',
  },
  {
    title: 'Ajak Temanmu biar\nMakin Seru',
    desc: 'Dengan mengajak teman mu kamu akan\nmendapatkan extra point jika memiliki teman\nyang aktif sama seperti kamu.',
    image: '/assets/image/img_intro3.png',
  },
];
