/** Empty companion of `CHttp`, provided beside it. */
export class CHttpWeb {}
