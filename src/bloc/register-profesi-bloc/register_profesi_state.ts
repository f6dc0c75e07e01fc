/*
 * States of the profession list, told apart by class: the loaded one carries the rows, which may
 * be none, and the error one a text.
 */
import type { DataProfesi } from '../../model/profesi';

export abstract class RegisterProfesiState {}
export class RegisterProfesiInitial extends RegisterProfesiState {}
export class RegisterProfesiLoading extends RegisterProfesiState {}
export class RegisterProfesiLoaded extends RegisterProfesiState {
  constructor(readonly items: DataProfesi[]) {
    super();
  }
}
export class RegisterProfesiUpdateApp extends RegisterProfesiState {}
export class RegisterProfesiError extends RegisterProfesiState {
  constructor(readonly message: string) {
    super();
  }
}
