import { memo, useEffect, useRef } from 'react';
import { usePageActive } from '../../utils/page_active';
import { useCarousel } from '../widgets/use_carousel';
import { INTRO_SLIDES } from './slides';
import './onboarding.css';

export const AUTO_TURN_MS = 4000;

/**
 * The three slides, looping without end. They turn by themselves every 4 seconds; a touch or a swipe
 * pauses the turning until the finger lifts. `onIndex` hears every slide change, turned or swiped.
 * Every slide change starts the 4 seconds afresh, so a slide reached by a swipe is not turned away a
 * moment later by a timer that was already running. The turning stops while a pushed page covers this
 * one. The slides never re-render on a turn (only the dots do): a turn is one transform.
 */
export const IntroCarousel = memo(function IntroCarousel({ onIndex }: { onIndex: (index: number) => void }) {
  const active = usePageActive();
  // Embla's duration is not in milliseconds; 40 gives a turn of roughly 800 ms.
  const [viewportRef, embla] = useCarousel({ loop: true, duration: 40 });
  const touching = useRef(false);
  const onIndexRef = useRef(onIndex);
  onIndexRef.current = onIndex;

  useEffect(() => {
    if (!embla || !active) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const startTurning = () => {
      clearInterval(timer);
      timer = setInterval(() => {
        if (!touching.current) embla.scrollNext();
      }, AUTO_TURN_MS);
    };
    const select = () => {
      startTurning();
      onIndexRef.current(embla.selectedScrollSnap());
    };
    const down = () => (touching.current = true);
    const up = () => {
      touching.current = false;
      startTurning();
    };
    embla.on('select', select);
    embla.on('pointerDown', down);
    embla.on('pointerUp', up);
    startTurning();
    return () => {
      clearInterval(timer);
      embla.off('select', select);
      embla.off('pointerDown', down);
      embla.off('pointerUp', up);
    };
  }, [embla, active]);

  return (
    <div className="kv-onboarding__carousel" ref={viewportRef} aria-roledescription="carousel">
      <div className="kv-onboarding__track">
        {INTRO_SLIDES.map((slide, i) => (
          <div
            className="kv-onboarding__slide"
            key={slide.image}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} dari ${INTRO_SLIDES.length}`}
          >
            <img
              className="kv-onboarding__image"
              src={slide.image}
              alt=""
              width={300}
              height={250}
              decoding="async"
            />
            <h2 className="kv-onboarding__title">{slide.title}</h2>
            <p className="kv-onboarding__desc">{slide.desc}</p>
          </div>
        ))}
      </div>
    </div>
  );
});

export function SlideDots({ index }: { index: number }) {
  return (
    <div className="kv-onboarding__dots" aria-hidden="true">
      {INTRO_SLIDES.map((s, i) => (
        <span
          key={s.image}
          className={`kv-onboarding__dot${i === index ? ' kv-onboarding__dot--active' : ''}`}
          data-active={i === index}
        />
      ))}
    </div>
  );
}
