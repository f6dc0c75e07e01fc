/** Placeholder until the fun-facts row is built: it shows nothing yet. */
export function FunFactWidget() {
  return null;
}
