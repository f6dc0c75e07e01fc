/** The in-play marker: while it is shown, taps on the game jump. It draws nothing visible. */
export function Hud() {
  return (
    <p className="dr-hud" aria-hidden="true">
      {' '}
    </p>
  );
}
