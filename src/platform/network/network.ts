/** The kind of the current connection; 'none' when offline. */
export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

/** The connectivity check. */
export interface NetworkService {
  connectionKind(): Promise<ConnectionKind>;
}
