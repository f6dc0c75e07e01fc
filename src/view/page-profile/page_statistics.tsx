/*
 * Loads three things side by side when the statistics page opens: the power overview, the level
 * ladder and a fresh user record. The user record gates the whole body, which shows a spinner
 * until that request ends and an error panel if no record is available. The overview and the
 * ladder each have their own loading flag, so either can fail and leave just its own section
 * without content. An overview problem raises a red bar when a title comes with it, while ladder
 * and reload failures are logged. LevelCarousel mirrors the embla position in React state to drive
 * the arrows, texts and dots.
 */
import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { levelStartIndex, type LevelModel } from '../../model/level';
import type { User, UserClass } from '../../model/user';
import { LevelApi } from '../../resource/level_api';
import { KuvoraHelper } from '../../utils/helper';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { HomeWidget } from '../../utils/page_loader';
import { EmptyStateWidget } from '../widgets/empty_state';
import { flushbarError } from '../widgets/flushbar_widget';
import { LoadingWidget } from '../widgets/loading_widget';
import { useScreenSize } from '../widgets/screen_size';
import { ImageAppBar } from '../widgets/image_app_bar';
import { NetworkPicture } from '../widgets/network_picture';
import { PlayStats } from './widgets/play_stats';
import { RadarChart } from './widgets/radar_chart';
import { radarSeries } from './widgets/radar_series';
import './page_statistics.css';

/**
 * Null and undefined are formatted as 0, so a missing experience range never reaches the
 * formatter.
 */
const fmt = (n: number | null | undefined) => KuvoraHelper.formatCurrencyWithoutSymbol(n ?? 0);

/** The title of a failure that carries a reply body, if any. */
function failureTitle(failure: unknown): string | null {
  // The thrown value may be anything, so each step tolerates a missing part. { message: { title:
  // 'Server sibuk' } } yields 'Server sibuk', while a thrown string such as 'No Internet' has no
  // message property and yields null, as does an Error whose message is plain text.
  const message = (failure as { message?: unknown } | null)?.message;
  const title = (message as { title?: unknown } | null | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : null;
}

function Chevron({ dir }: { dir: 'left' | 'right' }) {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d={
          dir === 'left'
            ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z'
            : 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z'
        }
      />
    </svg>
  );
}

function LevelCarousel({ levels, start }: { levels: LevelModel; start: number }) {
  const list = levels.data ?? [];
  // The same start goes to embla and to the index state, so the picture and the texts agree on the
  // first render. The page mounts this component only once the ladder and its start are known,
  // because useState ignores later values of start.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, startIndex: start });
  const [index, setIndex] = useState(start);

  useEffect(() => {
    // Embla has no instance until the viewport element is mounted, so the first pass does nothing
    // and the effect runs again when the instance arrives. For an empty list no viewport is
    // rendered and there is nothing to listen to.
    if (!embla) return;
    // The arrows only ask embla to scroll. The index changes here, on embla's select event, so
    // swipes and arrow clicks take the same path.
    const select = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla]);

  if (list.length === 0) return <div className="kv-stats__level-empty" />;
  // The index is capped at the last entry: in a list of five, an index of 5 would read entry 4.
  // The empty list has to be handled before this line, since its cap would be -1 and current
  // undefined.
  const current = list[Math.min(index, list.length - 1)];
  return (
    <div className="kv-stats__levels" data-testid="level-carousel" data-index={index}>
      <div className="kv-stats__carousel-row">
        {index !== 0 ? (
          <button
            type="button"
            className="kv-stats__arrow"
            aria-label="Level sebelumnya"
            onClick={() => embla?.scrollPrev()}
          >
            <Chevron dir="left" />
          </button>
        ) : (
          <span className="kv-stats__arrow-gap" />
        )}
        <div className="kv-stats__viewport" ref={viewportRef} aria-roledescription="carousel">
          <div className="kv-stats__track">
            {list.map((level, i) => (
              <div
                key={level.id ?? i}
                className="kv-stats__slide"
                role="group"
                aria-roledescription="slide"
                aria-label={`${level.level ?? 'Level'}, ${i + 1} dari ${list.length}`}
              >
                <NetworkPicture
                  src={level.logo}
                  width={150}
                  height={150}
                  radius="50%"
                  alt={level.level ?? ''}
                />
              </div>
            ))}
          </div>
        </div>
        {index !== list.length - 1 ? (
          <button
            type="button"
            className="kv-stats__arrow"
            aria-label="Level berikutnya"
            onClick={() => embla?.scrollNext()}
          >
            <Chevron dir="right" />
          </button>
        ) : (
          <span className="kv-stats__arrow-gap" />
        )}
      </div>
      <p className="kv-stats__level-name">{current.level ?? '-'}</p>
      <p className="kv-stats__level-range">
        {fmt(current.experience_from)} - {fmt(current.experience_to)}
      </p>
      <p className="kv-stats__level-desc">{current.description ?? '-'}</p>
      <div className="kv-stats__dots" aria-hidden="true">
        {list.map((level, i) => (
          <span
            key={level.id ?? i}
            className={`kv-stats__dot${i === index ? ' kv-stats__dot--active' : ''}`}
          />
        ))}
      </div>
    </div>
  );
}

/** The signed-in player's statistics: power per category, plays, the level ladder and the next level. */
export function StatisticsPage() {
  const auth = useAuth();
  const chttp = useCHttp();
  const nav = useNavigator();
  // Sizes the placeholders as a share of the screen: at a height of 800 the overview spinner gets
  // 240 and the level spinner 320.
  const { height } = useScreenSize();
  const [isLoadingOverview, setIsLoadingOverview] = useState(true);
  const [overview, setOverview] = useState<User | null>(null);
  const [isLoadingLevel, setIsLoadingLevel] = useState(true);
  // The model and its start index are kept in one state value, so the carousel can't be mounted
  // with a ladder and a start that belong to different loads.
  const [levels, setLevels] = useState<{ model: LevelModel; start: number } | null>(null);
  // The done flag is separate from the record because null alone is ambiguous: before the reply it
  // means still loading, afterwards it means nothing can be shown.
  const [reload, setReload] = useState<{ done: boolean; record: UserClass | null }>({
    done: false,
    record: null,
  });

  useEffect(() => {
    // Shared by the three requests below. The cleanup turns it off, so replies that come after
    // unmounting or after a change of auth or chttp no longer set state or raise a bar.
    let live = true;
    // Prefers the auth attached to the HTTP client and falls back to the one from the context when
    // the client has none.
    (chttp.auth ?? auth)
      .fetchOverview()
      .then((reply) => {
        if (!live) return;
        // A reply can succeed and still carry no power. The overview then stays null, the section
        // shows "Belum ada datanya", and a bar appears only if the reply has a title.
        if (!reply.data?.user.power) {
          const title = reply.message?.title;
          if (title) void flushbarError(title).show();
        } else {
          setOverview(reply);
        }
        // Runs for both kinds of reply. Skipping it when power is missing would leave the
        // section's spinner turning forever.
        setIsLoadingOverview(false);
      })
      .catch((e: unknown) => {
        if (!live) return;
        setIsLoadingOverview(false);
        const title = failureTitle(e);
        if (title) void flushbarError(title).show();
      });

    new LevelApi(chttp)
      .fetchListLevel()
      .then((model) => {
        if (!live) return;
        // Matched against whichever record is held when the ladder arrives.
        setLevels({ model, start: levelStartIndex(model.data, auth.user?.data?.user.level ?? null) });
        setIsLoadingLevel(false);
      })
      .catch((e: unknown) => {
        logger.debug('Level list failed: ', e);
        // Levels stay null here, so the section ends its spinner and shows an empty box of the
        // same height.
        if (live) setIsLoadingLevel(false);
      });

    auth
      .loadSingleUser()
      .then((reply) => {
        // A reply without a user ends in a null record and so in the error panel. This differs
        // from a rejected call, which falls back to the record held before.
        if (live) setReload({ done: true, record: reply.data?.user ?? null });
      })
      .catch((e: unknown) => {
        logger.debug('User reload failed: ', e);
        // The record held from before stands in, so a failed reload still ends the spinner.
        if (live) setReload({ done: true, record: auth.user?.data?.user ?? null });
      });
    return () => {
      live = false;
    };
  }, [auth, chttp]);

  const toHome = useCallback(() => nav.pushAndClear(<HomeWidget showPromo={false} />), [nav]);

  let body;
  if (!reload.done) {
    body = <LoadingWidget />;
  } else if (!reload.record) {
    // Reached when the reload has ended and neither the reply nor the fallback gave a record. Its
    // button goes back, as the app bar does.
    body = (
      <div className="kv-stats__failed">
        <EmptyStateWidget imageWidth={200} title="Oops!" subtitle="Statistik kamu belum bisa dimuat" />
        <button type="button" className="kv-stats__button" onClick={() => nav.back()}>
          Kembali
        </button>
      </div>
    );
  } else {
    const record = reload.record;
    // Null covers both a failed overview and one still loading. The loading flag is tested first
    // in the markup, so the "no data" text doesn't flash up before the reply.
    const power = overview?.data?.user.power ?? null;
    const series = power ? radarSeries(power) : null;
    const experience = record.experience ?? 0;
    // The text above the bar shows the difference between the two values, floored at 0: 150 of 400
    // leaves 250, and 450 of 400 gives 0 instead of -50.
    const experienceTo = record.experienceTo ?? 0;
    // Clamped because the value is used both as the bar's CSS width and as aria-valuenow, whose
    // declared range is 0 to 100. A value of 137 becomes 100, -5 becomes 0, and a missing one
    // counts as 0.
    const percentage = Math.max(0, Math.min(100, record.experiencePercentage ?? 0));
    body = (
      <div className="kv-stats__scroll">
        <section className="kv-stats__section">
          <h2 className="kv-stats__title">Statistik Personal</h2>
          <p className="kv-stats__subtitle">Statistic quiz kamu selama ini</p>
          {isLoadingOverview ? (
            <div style={{ height: height * 0.3 }} className="kv-stats__box">
              <LoadingWidget />
            </div>
          ) : power && series ? (
            <>
              <RadarChart
                features={series.features}
                data={[series.userPowers, series.averagePowers]}
                ticks={[40, 60, 80, 100]}
              />
              <PlayStats header={power.header} />
            </>
          ) : (
            <p className="kv-stats__none">Belum ada datanya</p>
          )}
        </section>
        <section className="kv-stats__section">
          <h2 className="kv-stats__title">Level Kamu</h2>
          <p className="kv-stats__subtitle">Urutan level yang bisa kamu capai</p>
          {isLoadingLevel ? (
            <div style={{ height: height * 0.4 }} className="kv-stats__box">
              <LoadingWidget />
            </div>
          ) : levels ? (
            <LevelCarousel levels={levels.model} start={levels.start} />
          ) : (
            <div style={{ height: height * 0.4 }} />
          )}
        </section>
        <section className="kv-stats__section kv-stats__exp" data-testid="experience">
          <p className="kv-stats__exp-need">
            Tambah {fmt(Math.max(0, experienceTo - experience))} Exp lagi buat naik level!
          </p>
          <div
            className="kv-stats__bar"
            role="progressbar"
            aria-label="Exp menuju level berikutnya"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percentage}
          >
            <span className="kv-stats__bar-fill" style={{ width: `${percentage}%` }} />
          </div>
          <p className="kv-stats__exp-count">
            <strong>EXP </strong>
            {fmt(experience)}/{fmt(experienceTo)}
          </p>
        </section>
        <div className="kv-stats__buttons">
          <button type="button" className="kv-stats__button" onClick={toHome}>
            Main Mini Games
          </button>
          <button type="button" className="kv-stats__button" onClick={toHome}>
            Ikut Daily Quiz
          </button>
        </div>
      </div>
    );
  }

  return (
    <div className="kv-stats" data-testid="statistics-page">
      <ImageAppBar title="Statistik" onBack={() => nav.back()} />
      <main className="kv-stats__body">{body}</main>
    </div>
  );
}
