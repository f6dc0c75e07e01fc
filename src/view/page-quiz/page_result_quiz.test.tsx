/*
 * Drives ResultQuizPage through quizRig, which scripts the replies to the finish and reaction
 * posts and records their bodies. The clocks are faked, so nothing on the page moves until a test
 * calls flush, and the delays can be checked to the millisecond. The tests cover the order of the
 * two posts, the reveal, a missing reaction word, the retry after a failed finish, and sharing.
 * Sound, file and share services are fakes set per test and taken down afterwards, since they are
 * module-wide state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFileStore } from '../../platform/filesystem';
import { FakeFileStore } from '../../platform/filesystem/filesystem_fake';
import { setShareService } from '../../platform/share';
import { FakeShare } from '../../platform/share/share_fake';
import { ResultQuizPage } from './page_result_quiz';
import { envelope, flush, quizRig, fakeQuizClocks } from './quiz_test_rig';

// Vitest hoists this mock above the imports, so code that loads modern-screenshot through the page
// gets the stub too. The blob holds just four bytes, enough for a share to have a file without
// rendering anything.
vi.mock('modern-screenshot', () => ({
  domToBlob: vi.fn(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
}));

const answers = [{ quiz_detail_id: 1, question_id: 2, answer_code: 'B', play_time: 25 }];
/**
 * The wrong count is derived from a total of ten, so scored(6) carries 6 right and 4 wrong. The
 * points don't follow from the right answers, which lets a test tell the star line from the score
 * chip.
 */
const scored = (correct: number, point = 40) =>
  envelope({
    header: { quiz_id: 9, point, experience: 20, correct, false: 10 - correct, not_answer: 0 },
    detail: [
      { question_id: 2, question: 'Ibu kota Jawa Barat?', answer_status: 1, answer: 'Bandung', point: 10 },
    ],
  });
const reactionOf = (word: string, audio = 'finish_success.wav') => envelope({ word, audio });

fakeQuizClocks(['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame']);
// The rig's own teardown resets sound and video only, so the file store and share service set in
// the last test must be cleared here.
afterEach(() => {
  setFileStore(null);
  setShareService(null);
});

describe('ResultQuizPage', () => {
  // 6 and 5 sit on either side of the page's "more than 5" rule, so a shifted threshold breaks one
  // of the two rows.
  it.each([
    [6, 'finish_success'],
    [5, 'finish_fail'],
  ])(
    'with %i right answers posts the answers, then asks for %s, then reveals after 600 ms',
    async (correct, type) => {
      const order: string[] = [];
      const rig = quizRig({
        '/quiz/finish': () => (order.push('finish'), scored(correct)),
        '/reaction': () => (order.push('reaction'), reactionOf('<p>Luar <b>biasa</b>!</p>')),
      });
      rig.show(<ResultQuizPage answers={answers} quizId={9} eventName="Kuis Pagi" />);
      // Zero milliseconds still lets pending promises settle: both posts finish here, while the
      // 600 ms reveal timer has only been started.
      await flush();
      expect(order).toEqual(['finish', 'reaction']);
      expect(rig.bodiesOf('/quiz/finish')).toEqual([{ quiz_id: 9, answers }]);
      expect(rig.bodiesOf('/reaction')).toEqual([{ group: 'quiz', type }]);
      expect(screen.getByTestId('result-waiting')).toBeInTheDocument();
      await flush(599);
      expect(screen.queryByTestId('result-view')).toBeNull();
      expect(rig.sound.played).toEqual([]);
      await flush(1);
      // The reveal mounts the view at opacity 0 and raises it on the next animation frame; 20 ms
      // is enough for one faked frame.
      await flush(20);
      expect(screen.getByTestId('result-view')).toBeInTheDocument();
      expect(screen.getByTestId('result-view').style.opacity).toBe('1');
      // Only the paragraph tags go; any other tag stays as text.
      expect(screen.getByRole('heading').textContent).toBe('Luar <b>biasa</b>!');
      expect(screen.getByTestId('result-stars').textContent).toBe('Kamu berhasil dapetin 40 Star!');
      expect(screen.getByText(`${correct} Benar`)).toBeInTheDocument();
      // The same clip is expected for finish_fail as well, because the sound follows the audio
      // name in the reply and not the requested type.
      expect(rig.sound.played).toEqual(['assets/audio/finish_success.wav']);
    },
  );

  // The word comes from the reaction only: none is made up, whatever the score.
  it.each<[string, number, unknown, string[]]>([
    ['the finish reaction fails', 7, new Error('offline'), []],
    ['the finish reaction fails after 5 right answers', 5, new Error('offline'), []],
    [
      'the reaction brings an empty word',
      5,
      reactionOf('', 'finish_fail.wav'),
      ['assets/audio/finish_fail.wav'],
    ],
    ['the reaction brings only paragraph tags', 3, reactionOf('<p></p>', ''), []],
  ])('when %s the credited score shows without a reaction word', async (_what, correct, reaction, sound) => {
    const rig = quizRig({ '/quiz/finish': scored(correct, 55), '/reaction': reaction });
    rig.show(<ResultQuizPage answers={answers} quizId={9} eventName="Kuis Pagi" />);
    await flush(700);
    await flush(20);
    expect(screen.getByTestId('result-view')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText(/Selamat/)).toBeNull();
    expect(screen.getByTestId('result-stars').textContent).toBe('Kamu berhasil dapetin 55 Star!');
    expect(screen.getByText(`${correct} Benar`)).toBeInTheDocument();
    // An empty list means no clip was ever loaded: a failed reaction or an empty audio name must
    // not reach a player.
    expect(rig.sound.loaded).toEqual(sound);
  });

  it('offers a retry with the same answers when the finish fails', async () => {
    // The scripted reply reads this flag on every call, so flipping it later makes the second post
    // succeed.
    let fail = true;
    const rig = quizRig({
      '/quiz/finish': () =>
        fail ? Promise.reject({ status: 0, message: { title: 'Kuis tidak ditemukan' } }) : scored(6),
      '/reaction': reactionOf('Hebat'),
    });
    rig.show(<ResultQuizPage answers={answers} quizId={9} eventName="Kuis Pagi" />);
    await flush();
    expect(screen.getByText('Kuis tidak ditemukan')).toBeInTheDocument();
    // The reaction type depends on the score, so a failed finish must not lead to a reaction
    // request.
    expect(rig.bodiesOf('/reaction')).toEqual([]);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await flush(700);
    expect(rig.bodiesOf('/quiz/finish')).toEqual([
      { quiz_id: 9, answers },
      { quiz_id: 9, answers },
    ]);
    expect(screen.getByTestId('result-view')).toBeInTheDocument();
  });

  it('shares a picture of the page as result_quiz.png after 300 ms, each time it is asked', async () => {
    const files = new FakeFileStore();
    const share = new FakeShare();
    setFileStore(files);
    setShareService(share);
    const rig = quizRig({ '/quiz/finish': scored(6, 40), '/reaction': reactionOf('Hebat') });
    rig.show(<ResultQuizPage answers={answers} quizId={9} eventName="Kuis Pagi" />);
    await flush(700);
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan ke Temanmu' }));
    await flush(299);
    expect(share.shared).toHaveLength(0);
    await flush(10);
    // This second tap comes at 309 ms, after the first share's delay has run out, and starts a
    // delay of its own that the next 400 ms cover.
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan ke Temanmu' }));
    await flush(400);
    expect(share.shared).toHaveLength(2);
    expect(share.shared[0]).toMatchObject({
      title: 'Selamat kamu mendapatkan star',
      text: 'Selamat kamu mendapatkan star 40',
      file: { name: 'result_quiz.png' },
    });
    // Both shares use the same file name, so the store ends with one entry although two shares
    // went out.
    expect([...files.files.keys()]).toEqual(['result_quiz.png']);
  });
});
