import { createContext, useContext, useEffect } from 'react';

/** What the home shell offers the tab it shows. */
export interface ShellTab {
  /** The tab's own system-back action, in place of the shell's (which leaves the app); null clears it. */
  setBackHandler(handler: (() => void) | null): void;
  /** Replaces the shell with a new one on its home tab, without the promo pop-up. */
  openHomeShell(): void;
}

export const ShellTabContext = createContext<ShellTab | null>(null);

export function useShellTab(): ShellTab | null {
  return useContext(ShellTabContext);
}

/** Makes `handler` (keep it stable) the system-back action while the calling tab is shown. */
export function useShellTabBack(handler: () => void): void {
  const shell = useShellTab();
  useEffect(() => {
    if (!shell) return;
    shell.setBackHandler(handler);
    return () => shell.setBackHandler(null);
  }, [shell, handler]);
}
