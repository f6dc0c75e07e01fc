/** Empty companion of `Auth`, provided beside it. */
export class AuthWeb {}
