// Lets a browser test keep one action's answers back while it acts: a request is recorded
// as it comes in, so the test sees it was sent, and answered only when the test says so.
// Holding at the server keeps the browser's own request path untouched.

export class AnswerHold {
  private action: string | undefined;
  private parked: (() => void)[] = [];

  /** Answers to `action` wait from now on, until `release`. */
  hold(action: string): void {
    this.action = action;
  }

  /** Runs `answer` now, or on `release` while its action is held. */
  answerOrPark(action: string | undefined, answer: () => void): void {
    if (this.action !== undefined && action === this.action) this.parked.push(answer);
    else answer();
  }

  /** Ends the hold and answers what it kept, oldest first; how many there were. */
  release(): number {
    this.action = undefined;
    const waiting = this.parked;
    this.parked = [];
    for (const answer of waiting) answer();
    return waiting.length;
  }
}
