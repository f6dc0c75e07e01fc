/*
 * Shows the end of a game in a won or a lost form and offers three ways on: the rank board, the
 * answers, or sharing a picture. The result word is reduced to one boolean that picks the heading,
 * image and message. Rank and answers both pass through one guarded function that replaces this
 * page, while sharing leaves it in place and captures the page's own element. Back leads home.
 */
import { useRef } from 'react';
import '@fontsource/baloo-2/latin-700.css';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { logger } from '../../utils/logger';
import { shareCapture } from '../../utils/share_picture';
import { LeaderboardTreasureChestPage, ResultQuestionTreasureChestPage } from '../../utils/page_loader';
import { assetUrl } from '../widgets/asset_url';
import { useToHome } from '../page-quiz/widgets/to_home';
import './treasure_chest_buttons.css';
import './page_result_treasure_chest.css';

/**
 * Milliseconds between a tap on the share button and the capture of the page.
 */
const SHARE_DELAY_MS = 300;

export interface ResultTreasureChestPageProps {
  eventId: number;
  /** "win" for a won game; any other word shows the lost game. */
  result: string;
}

/** Tells a won or lost treasure chest, shares a picture of itself, and leads to the rank room or the answers. */
export function ResultTreasureChestPage({ eventId, result }: ResultTreasureChestPageProps) {
  const nav = useNavigator();
  const toHome = useToHome();
  const page = useRef<HTMLDivElement>(null);
  // Set by the first tap on either navigation button and never cleared, since that tap replaces
  // the page.
  const leaving = useRef(false);
  // Only the exact word "win" counts as won; an unknown or empty word falls to the lost view.
  const won = result === 'win';
  useBackHandler(toHome);

  // The ref changes at once, so tapping "Lihat Rank" and then "Lihat Jawaban" before the page is
  // gone follows only the first. Because the page is replaced and not pushed, back from the next
  // page does not return here.
  const leave = (to: 'rank' | 'answers') => {
    if (leaving.current) return;
    leaving.current = true;
    nav.replace(
      to === 'rank' ? (
        <LeaderboardTreasureChestPage eventId={eventId} isFromResult />
      ) : (
        <ResultQuestionTreasureChestPage eventId={eventId} />
      ),
    );
  };

  const share = async () => {
    // The page may be left during this wait. React then sets the ref to null, so the check has to
    // come after the wait and not before it.
    await new Promise((r) => setTimeout(r, SHARE_DELAY_MS));
    if (!page.current) return;
    try {
      await shareCapture(page.current, { fileName: 'result_quiz.png', title: '', text: '', pixelRatio: 3 });
    } catch (e) {
      // A failed share ends here with a debug log entry; the page itself shows no message, and the
      // button can be tapped again.
      logger.debug('Share: ', e);
    }
  };

  // The ref sits on the outermost element, so what goes to shareCapture holds the whole page,
  // buttons included.
  return (
    <div className="kv-tc-result" ref={page} data-testid="treasure-result" data-result={won ? 'win' : 'lose'}>
      <div className="kv-tc-result__column">
        {!won && (
          <p className="kv-tc-result__eitss" role="img" aria-label="Eitss">
            <span className="kv-tc-result__eitss-outline" aria-hidden="true">
              Eitss
            </span>
            <span className="kv-tc-result__eitss-fill" aria-hidden="true">
              Eitss
            </span>
          </p>
        )}
        <img
          className={won ? 'kv-tc-result__picture kv-tc-result__picture--win' : 'kv-tc-result__picture'}
          src={assetUrl(won ? 'assets/image/img_result_quiz.png' : 'assets/image/img_mas_tovrik.png')}
          alt=""
        />
        <p className="kv-tc-result__message">
          {won ? (
            <>
              Kamu berhasil menyelesaikan Treasure Chest
              <br />
              silahkan tunggu hasilnya.
            </>
          ) : (
            'Kamu gagal menyelesaikan Treasure Chest nih. tapi jangan sedih, pantengin terus Treasure Chest berikutnya ya'
          )}
        </p>
        <div className="kv-tc-result__pair">
          <button type="button" className="kv-tc-outline" onClick={() => leave('rank')}>
            Lihat Rank
          </button>
          <button type="button" className="kv-tc-outline" onClick={() => leave('answers')}>
            Lihat Jawaban
          </button>
        </div>
        <button type="button" className="kv-tc-pink" onClick={() => void share()}>
          Bagikan ke Temanmu
        </button>
      </div>
    </div>
  );
}
