// Test rig of the state holders: a CHttp whose client answers each POST from a script, and a way to
// hold answers back so that races can be played out in a chosen order.
import type { AxiosInstance } from 'axios';
import type { CHttp } from '../utils/api_helper';
import type { Bloc } from '../utils/bloc';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface Posted {
  path: string;
  body: unknown;
}

/** A CHttp whose client answers every POST with `answer` (a rejection is the client's failure). */
export function scriptedChttp(answer: (path: string, body: unknown) => Promise<unknown> | unknown) {
  const posted: Posted[] = [];
  const send = async (path: string, body?: unknown) => {
    posted.push({ path, body });
    return { data: await answer(path, body) };
  };
  const client = { post: send, get: (path: string) => send(path) } as unknown as AxiosInstance;
  const chttp = {
    baseUrl: 'http://test/api',
    auth: { user: null },
    limits: { requestMs: 20_000, splashMs: 5_000 },
    getClient: async () => client,
    getSignedClient: () => client,
  } as unknown as CHttp;
  return { chttp, posted };
}

/** Lets every pending step of the holders run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The states a bloc emits from now on, by class name. */
export function record<S extends object>(bloc: Bloc<unknown, S>): string[] {
  const names: string[] = [];
  bloc.subscribe((state) => names.push(state.constructor.name));
  return names;
}

export const envelope = (data: unknown) => ({ status: 1, message: { title: 'ok', body: null }, data });
