/** The text form of whatever a call failed with: a text, an error, or a decoded reply body. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object') {
    const message = (error as Record<string, unknown>).message;
    if (message !== null && typeof message === 'object') {
      const title = (message as Record<string, unknown>).title;
      if (typeof title === 'string') return title;
    }
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}
