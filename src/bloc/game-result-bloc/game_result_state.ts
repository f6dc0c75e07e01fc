export abstract class GameResultState {}

/** Exit is ready: the overlay has just opened. */
export class GameResultReady extends GameResultState {}

/** The post runs: the progress circle stands where exit was. */
export class GameResultPosting extends GameResultState {}

/** The service took the post; `notice` is its message title when it answered a status other than 1. */
export class GameResultPosted extends GameResultState {
  constructor(readonly notice: string | null) {
    super();
  }
}

/** The post failed; exit is ready again and the same record is sent on the next tap. */
export class GameResultFailed extends GameResultState {
  constructor(readonly message: string) {
    super();
  }
}

export class GameResultNoAuth extends GameResultState {}

export class GameResultUpdateApp extends GameResultState {}
