import { createContext, useContext, useState, type ReactNode } from 'react';
import { Auth } from './auth';
import { CHttp } from './api_helper';
import { settings } from './settings';
import { AuthWeb } from '../web/utils/auth_web';
import { CHttpWeb } from '../web/utils/api_helper_web';

/** The one app-wide mutable map from text keys to values (address drafts, game records). */
export type ScratchMap = Map<string, unknown>;

export interface Services {
  auth: Auth;
  authWeb: AuthWeb;
  appScratchMap: ScratchMap;
  chttp: CHttp;
  chttpWeb: CHttpWeb;
}

interface IndependentServices {
  auth: Auth;
  authWeb: AuthWeb;
  appScratchMap: ScratchMap;
}

let independent: IndependentServices | null = null;

/** Built once, at first use, and kept for the life of the process. */
export function independentServices(): IndependentServices {
  if (independent === null) {
    independent = { auth: new Auth(), authWeb: new AuthWeb(), appScratchMap: new Map() };
  }
  return independent;
}

/** Tests start from fresh services. */
export function resetServicesForTests(): void {
  independent = null;
}

const ServicesContext = createContext<Services | null>(null);

/**
 * Provides the app-wide services to a subtree. Each mount builds its own `CHttp` and `CHttpWeb` once,
 * from the shared `Auth`; `Auth`, `AuthWeb` and `appScratchMap` are the same objects everywhere.
 */
export function ServicesProvider({
  children,
  services,
}: {
  children: ReactNode;
  services?: Partial<Services>;
}) {
  const [value] = useState<Services>(() => {
    const base = independentServices();
    const auth = services?.auth ?? base.auth;
    return {
      auth,
      authWeb: services?.authWeb ?? base.authWeb,
      appScratchMap: services?.appScratchMap ?? base.appScratchMap,
      chttp: services?.chttp ?? new CHttp(settings.apiBaseUrl, auth),
      chttpWeb: services?.chttpWeb ?? new CHttpWeb(),
    };
  });
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const value = useContext(ServicesContext);
  if (value === null) throw new Error('useServices outside ServicesProvider');
  return value;
}

export const useAuth = (): Auth => useServices().auth;
export const useCHttp = (): CHttp => useServices().chttp;
export const useScratchMap = (): ScratchMap => useServices().appScratchMap;
