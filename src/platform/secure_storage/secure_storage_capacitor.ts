// Credentials on the device: @aparajita/capacitor-secure-storage keeps them in the Android Keystore
// (encrypted at rest).
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { TokenStore } from './secure_storage';

export class CapacitorTokenStore implements TokenStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
