import { useEffect, useRef, useState } from 'react';
import type { DataPromo } from '../../../model/promo';
import { assetUrl } from '../../widgets/asset_url';
import { shieldTaps } from '../../widgets/tap_shield';
import { pictureUrl } from './format';
import './home_widget.css';
import { useCarousel } from '../../widgets/use_carousel';

/** The promo pop-up over the home shell: "Tutup", an endless carousel of promo pictures and its dots. */
export function PromoPopup({
  promos,
  onClose,
  onTap,
}: {
  promos: DataPromo[];
  onClose: () => void;
  onTap: (promo: DataPromo) => void;
}) {
  const [emblaRef, emblaApi] = useCarousel({ loop: true, startIndex: 0 });
  const [promoIndex, setPromoIndex] = useState(0);
  const closeButton = useRef<HTMLButtonElement>(null);
  // The pop-up goes at once; the second tap of a double tap on "Tutup" must not reach the card beneath.
  const closeOnce = () => {
    shieldTaps();
    onClose();
  };

  // Keyboard users land in the pop-up (the shell behind it is inert while it shows).
  useEffect(() => {
    closeButton.current?.focus({ preventScroll: true });
  }, []);

  // Escape closes it like the system back does, wherever the focus is.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setPromoIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);

  return (
    <div className="kv-promo-backdrop" role="dialog" aria-modal="true" aria-label="Promo">
      <div className="kv-promo-column">
        <button type="button" className="kv-promo-close" onClick={closeOnce} ref={closeButton}>
          Tutup
        </button>
        <div className="kv-promo-viewport" ref={emblaRef}>
          <div className="kv-promo-container">
            {promos.map((promo, i) => (
              <div className="kv-promo-slide" key={`${promo.id ?? 'p'}-${i}`}>
                <PromoPicture promo={promo} first={i === 0} onTap={() => onTap(promo)} />
              </div>
            ))}
          </div>
        </div>
        {promos.length >= 2 && (
          <div className="kv-promo-dots" data-testid="promo-dots">
            {promos.map((promo, i) => (
              <span
                key={`${promo.id ?? 'd'}-${i}`}
                className={i === promoIndex ? 'kv-promo-dot kv-promo-dot--on' : 'kv-promo-dot'}
                data-active={i === promoIndex}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function PromoPicture({ promo, first, onTap }: { promo: DataPromo; first: boolean; onTap: () => void }) {
  const src = pictureUrl(promo.thumbnail);
  const [status, setStatus] = useState<'loading' | 'ok' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <button type="button" className="kv-promo-picture" onClick={onTap} aria-label={promo.title ?? 'Promo'}>
      {status === 'failed' ? (
        <img className="kv-promo-fallback" src={assetUrl('assets/image/default_image.png')} alt="" />
      ) : (
        <img
          src={src}
          alt=""
          // The first promo is the largest picture of the home's first frame: it goes before the rest.
          fetchPriority={first ? 'high' : undefined}
          style={{ opacity: status === 'ok' ? 1 : 0 }}
          onLoad={() => setStatus('ok')}
          onError={() => setStatus('failed')}
        />
      )}
    </button>
  );
}
