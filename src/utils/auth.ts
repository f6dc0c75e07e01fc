// STUB: the account store. Its owner replaces these bodies; the signatures are the contract.
import type { User } from '../model/user';

export type Reply = Record<string, unknown>;

/** A picked photo: the file's path (its last segment names the file part) and its bytes. */
export interface PhotoFile {
  path: string;
  blob: Blob;
}

const todo = (): never => {
  throw new Error('Auth is not built yet');
};

export class Auth {
  user: User | null = null;
  visited: boolean | null = null;

  async loadUserAuth(): Promise<User | null> {
    return todo();
  }
  async isLoggedIn(): Promise<boolean> {
    return todo();
  }
  async _writeUserData(): Promise<void> {
    return todo();
  }
  async _deleteUserData(): Promise<void> {
    return todo();
  }
  async isOnboardVisited(): Promise<boolean> {
    return todo();
  }

  // Sign-in, registration and password reset.
  async login(_name: string, _password: string): Promise<User> {
    return todo();
  }
  async loginWithGoogle(_email: string, _googleId: string, _token: string, _idToken: string): Promise<User> {
    return todo();
  }
  async postRegisterOne(
    _refferalCode: string,
    _fullName: string,
    _gender: string,
    _birthdate: string,
    _address: string,
    _provinceId: number,
    _regencyId: number,
    _subdistrictId: number,
    _urbanVillageId: number,
    _postalCode: string,
    _professionId: number,
    _socmedFb: string,
    _socmedIg: string,
    _socmedTw: string,
  ): Promise<Reply> {
    return todo();
  }
  async postRegisterTwo(
    _username: string,
    _phone: string,
    _email: string,
    _password: string,
    _passwordRepeat: string,
    _photo?: PhotoFile | null,
  ): Promise<Reply> {
    return todo();
  }
  async postRegisterVerifyOTP(_email: string, _otp: string): Promise<Reply> {
    return todo();
  }
  async postRegisterResendOTP(_email: string): Promise<Reply> {
    return todo();
  }
  async postRegisterFinishing(
    _refferalCode: string,
    _username: string,
    _fullName: string,
    _gender: string,
    _birthdate: string,
    _address: string,
    _provinceId: number,
    _regencyId: number,
    _subdistrictId: number,
    _urbanVillageId: number,
    _professionId: number,
    _socmedFb: string,
    _socmedIg: string,
    _socmedTw: string,
    _phone: string,
    _email: string,
    _password: string,
    _passwordRepeat: string,
    _photo: PhotoFile,
    _otp: string,
  ): Promise<User> {
    return todo();
  }
  async postRegisterGoogleOne(
    _refferalCode: string,
    _fullName: string,
    _gender: string,
    _birthdate: string,
    _address: string,
    _provinceId: number,
    _regencyId: number,
    _subdistrictId: number,
    _urbanVillageId: number,
    _postalCode: string,
    _professionId: number,
  ): Promise<Reply> {
    return todo();
  }
  async postRegisterGoogleTwo(
    _phone: string,
    _email: string,
    _password: string,
    _passwordRepeat: string,
    _googleId: string,
    _token: string,
    _idToken: string,
  ): Promise<Reply> {
    return todo();
  }
  async postRegisterGoogleFinishing(
    _refferalCode: string,
    _fullName: string,
    _username: string,
    _gender: string,
    _birthdate: string,
    _address: string,
    _provinceId: number,
    _regencyId: number,
    _subdistrictId: number,
    _urbanVillageId: number,
    _professionId: number,
    _phone: string,
    _email: string,
    _password: string,
    _passwordRepeat: string,
    _googleId: string,
    _token: string,
    _idToken: string,
    _photo: PhotoFile,
  ): Promise<User> {
    return todo();
  }
  async forgotPassword(_email: string): Promise<Reply> {
    return todo();
  }
  async forgotPasswordVerifyOTP(_email: string, _otp: string): Promise<Reply> {
    return todo();
  }
  async forgotPasswordResendOTP(_email: string): Promise<Reply> {
    return todo();
  }
  async forgotPasswordFinishing(
    _email: string,
    _otp: string,
    _password: string,
    _passwordRepeat: string,
  ): Promise<User> {
    return todo();
  }

  // Signed-in account calls.
  async fetchOverview(): Promise<User> {
    return todo();
  }
  async loadSingleUser(): Promise<User> {
    return todo();
  }
  async putProfile(
    _fullName: string,
    _gender: string,
    _birthdate: string,
    _address: string,
    _provinceId: number,
    _regencyId: number,
    _subdistrictId: number,
    _urbanVillageId: number,
    _professionId: number,
    _photo: PhotoFile | null,
    _socmedFb: string,
    _socmedIg: string,
    _socmedTw: string,
  ): Promise<User> {
    return todo();
  }
  async postReferralUpdate(_refferalCode: string): Promise<User> {
    return todo();
  }
  async changePassword(_oldPassword: string, _password: string, _passwordRepeat: string): Promise<User> {
    return todo();
  }
  async linkWithGoogle(_email: string, _googleId: string, _token: string, _idToken: string): Promise<User> {
    return todo();
  }
  async unlinkGoogle(): Promise<User> {
    return todo();
  }
  async fetchLogout(): Promise<Reply> {
    return todo();
  }
  async deleteAccount(): Promise<Reply> {
    return todo();
  }
  async cancelDeleteAccount(): Promise<Reply> {
    return todo();
  }
  async postUpdateDeviceToken(
    _token: string,
    _deviceId: string,
    _deviceOsVersion: string,
    _latitude: string,
    _longitude: string,
  ): Promise<User> {
    return todo();
  }
}
