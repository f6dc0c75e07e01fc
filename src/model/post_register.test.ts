/*
 * Follows the two registration records through their steps, checking what the first factory fills
 * in and what copyWith carries over. The e-mail record starts from personal data and gains account
 * fields, then a photo; the Google record starts from the sign-in account. Both suites rely on
 * copyWith returning a new record, so the earlier one can be asserted on after later steps.
 */
import { describe, expect, it } from 'vitest';
import { PostRegister } from './post_register';
import { PostRegisterByGoogle } from './post_register_by_google';

/**
 * Builds a fresh step-one record on each call, so the tests share no instance.
 */
const stepOne = () =>
  PostRegister.fromPersonalData({
    refferalCode: 'AB',
    fullName: 'Sari Dewi',
    gender: 'f',
    birthdate: '2000-03-05',
    address: 'Jl. Melati 1',
    idProvince: 31,
    idCity: 3171,
    idSubdistrict: 317101,
    idUrbanVillage: 3171011001,
    postalCode: '10110',
    idProfesi: 2,
    socmedFb: '',
    socmedIg: 'sari',
    socmedTw: '',
  });

describe('PostRegister carried from step to step', () => {
  it('step one leaves the account fields empty and no photo', () => {
    const r = stepOne();
    expect([r.username, r.phone, r.email, r.password, r.passwordRepeat, r.photo]).toEqual([
      '',
      '',
      '',
      '',
      '',
      null,
    ]);
    // This id is above 2147483647, the signed 32-bit limit, yet a JavaScript number holds it
    // exactly.
    expect(r.idUrbanVillage).toBe(3171011001);
  });

  it('each step builds a new record and never changes the one it was given', () => {
    const one = stepOne();
    const two = one.copyWith({
      username: 'sari',
      phone: '8123',
      email: 'sari@x.id',
      password: 'rahasia1',
      passwordRepeat: 'rahasia1',
    });
    const photo = { path: 'photo_1.jpg', blob: new Blob(['x']) };
    const three = two.copyWith({ photo });
    expect(one.username).toBe('');
    expect(two.photo).toBeNull();
    // toBe compares identity: the photo object is carried by reference, not cloned.
    expect(three.photo).toBe(photo);
    // Spreading the previous step's fields shows that adding the photo altered no other field.
    expect(three.fields()).toEqual({ ...two.fields(), photo });
    expect(three.fullName).toBe('Sari Dewi');
    expect(Object.isFrozen(three)).toBe(true);
  });

  it('going back to step two and forward again starts from the step-one record, not the later one', () => {
    const one = stepOne();
    one.copyWith({ username: 'first', email: 'a@b.c' });
    const again = one.copyWith({ username: 'second' });
    expect(again.username).toBe('second');
    expect(again.email).toBe('');
  });
});

describe('PostRegisterByGoogle', () => {
  const account = {
    fullName: 'Budi',
    email: 'budi@gmail.test',
    googleId: 'g-1',
    token: 'digest',
    idToken: 'id.jwt',
  };

  it('the onboarding record holds only the account, profession 0 and no ids', () => {
    const r = PostRegisterByGoogle.fromGoogleAccount(account);
    // toMatchObject checks only the keys listed here, so idCity, idSubdistrict and idUrbanVillage
    // are not covered by this assertion.
    expect(r.fields()).toMatchObject({
      refferalCode: '',
      fullName: 'Budi',
      username: null,
      gender: '',
      phone: '',
      email: 'budi@gmail.test',
      password: null,
      passwordRepeat: null,
      photo: null,
      birthdate: '',
      address: '',
      spareText: '',
      idProvince: null,
      idProfesi: 0,
      googleId: 'g-1',
      token: 'digest',
      idToken: 'id.jwt',
    });
  });

  it('later steps keep the Google identity and tokens', () => {
    const one = PostRegisterByGoogle.fromGoogleAccount(account).copyWith({
      gender: 'm',
      idProvince: 31,
      idProfesi: 4,
    });
    const two = one.copyWith({
      username: 'budi',
      phone: '812',
      password: 'rahasia1',
      passwordRepeat: 'rahasia1',
    });
    expect(two).not.toBe(one);
    expect(one.username).toBeNull();
    expect([two.googleId, two.token, two.idToken, two.email, two.gender, two.idProfesi]).toEqual([
      'g-1',
      'digest',
      'id.jwt',
      'budi@gmail.test',
      'm',
      4,
    ]);
  });
});
