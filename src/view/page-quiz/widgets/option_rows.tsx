/*
 * Draws a quiz question's options as a radio group whose rows take their look from the selected
 * index, the right index and whether the answer is judged. The rows keep no state of their own: a
 * tap only reports its index, and the choice shows once the caller passes it back as the selected
 * index.
 */
import type { OptionQuiz } from '../../../model/play_quiz';
import './quiz_widgets.css';

export type OptionLook = 'plain' | 'chosen' | 'right' | 'wrong' | 'faded';

/** How an option looks before judging (chosen or plain) and after it (right, wrong or faded). */
export function optionLook(
  index: number,
  selectedIndex: number,
  rightIndex: number,
  judged: boolean,
): OptionLook {
  if (!judged) return index === selectedIndex ? 'chosen' : 'plain';
  // Tested before the selection, so a correct choice ends as right. With option 2 chosen and
  // option 0 right, row 0 is right, row 2 wrong and the others faded.
  if (index === rightIndex) return 'right';
  if (index === selectedIndex) return 'wrong';
  return 'faded';
}

export interface OptionRowsProps {
  options: readonly OptionQuiz[];
  selectedIndex: number;
  rightIndex: number;
  judged: boolean;
  onChoose(index: number): void;
}

/** The answer options in order, as full-width tappable rows. */
export function OptionRows({ options, selectedIndex, rightIndex, judged, onChoose }: OptionRowsProps) {
  return (
    <div className="kv-options" role="radiogroup" aria-label="Pilihan jawaban">
      {options.map((o, i) => {
        const look = optionLook(i, selectedIndex, rightIndex, judged);
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === selectedIndex}
            aria-disabled={judged || undefined}
            className="kv-option"
            data-look={look}
            onClick={() => {
              // The aria-disabled attribute does not stop clicks, so this check is what keeps the
              // answer fixed after judging.
              if (!judged) onChoose(i);
            }}
          >
            <span className="kv-option__text">{o.answer ?? '-'}</span>
            {look === 'right' ? <Mark kind="check" /> : look === 'wrong' ? <Mark kind="cross" /> : null}
          </button>
        );
      })}
    </div>
  );
}

function Mark({ kind }: { kind: 'check' | 'cross' }) {
  return (
    <svg
      className="kv-option__mark"
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-label={kind === 'check' ? 'Benar' : 'Salah'}
    >
      {kind === 'check' ? (
        <path
          d="M5 12.5l4.5 4.5L19 7.5"
          fill="none"
          stroke="#fff"
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
      )}
    </svg>
  );
}
