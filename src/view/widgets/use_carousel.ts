import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { afterNextPaint } from '../../utils/after_paint';

type Options = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * Embla's carousel, started once its slides have been drawn. Embla measures its viewport and slides
 * as it starts: started in the commit that built them, those reads make the browser lay the whole new
 * screen out inside that task, where two frames later it has been laid out and painted already. Until
 * then the slides stand where the styles put them, the first one in view, so a carousel that starts
 * elsewhere (`startIndex` other than 0) starts at once.
 *
 * Answers the ref for the viewport element and the carousel's handle (undefined until started).
 */
export function useCarousel(options: Options) {
  const [emblaRef, emblaApi] = useEmblaCarousel(options);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const atOnce = (options.startIndex ?? 0) !== 0;

  useEffect(() => {
    if (!viewport) return;
    if (atOnce) {
      emblaRef(viewport);
      return;
    }
    let cancel = () => {};
    // A task after the frame that follows the first one: the slides have been laid out and painted,
    // and the start's own work (tens of milliseconds on a slow phone) holds up no frame of theirs.
    const frame = requestAnimationFrame(() => {
      cancel = afterNextPaint(() => emblaRef(viewport));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [viewport, atOnce, emblaRef]);

  // A viewport that goes takes its carousel with it.
  useEffect(() => {
    if (!viewport) emblaRef(null);
  }, [viewport, emblaRef]);

  return [setViewport, emblaApi] as const;
}
