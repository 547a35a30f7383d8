import { services, type StockServiceApi } from './services';

type Action = keyof StockServiceApi;
type AnswerOf<A extends Action> = Awaited<ReturnType<StockServiceApi[A]>>;
/** An outcome, or how to make one from the request's arguments (a back office with paging). */
type Answer<A extends Action> =
  AnswerOf<A> | ((...args: Parameters<StockServiceApi[A]>) => AnswerOf<A> | Promise<AnswerOf<A>>);

export interface SentRequest<A extends Action = Action> {
  action: A;
  args: Parameters<StockServiceApi[A]>;
}

export interface HeldAnswer<A extends Action> {
  /** Lets the held request respond, with this outcome or else the action's standing response. */
  release(outcome?: AnswerOf<A>): void;
}

export interface FakeStockService {
  /** Every request sent, in order. */
  readonly requests: SentRequest[];
  /** The arguments of each request of one action, in order. */
  sent<A extends Action>(action: A): Parameters<StockServiceApi[A]>[];
  /** The outcome every later request of the action gets until it is changed. */
  answer<A extends Action>(action: A, outcome: Answer<A>): void;
  /** The outcome the next request of the action gets, before the standing one again. */
  answerOnce<A extends Action>(action: A, outcome: AnswerOf<A>): void;
  /** Holds the next request of the action until `release`. */
  hold<A extends Action>(action: A): HeldAnswer<A>;
}

const UNSET = {
  ok: false,
  failure: { kind: 'Unreachable', message: 'no answer set for this request' },
} as const;

/** Puts a fake back office behind `services.stock` and returns it, to script and inspect. */
export function installFakeStockService(): FakeStockService {
  const requests: SentRequest[] = [];
  const standing = new Map<Action, unknown>();
  const once = new Map<Action, unknown[]>();
  const holds = new Map<Action, Promise<unknown>[]>();

  function respond(action: Action, args: unknown[]): Promise<unknown> {
    requests.push({ action, args } as SentRequest);
    const held = holds.get(action)?.shift();
    const next = once.get(action)?.shift();
    const outcome = async () => {
      if (next !== undefined) return next;
      const answer = standing.has(action) ? standing.get(action) : UNSET;
      return typeof answer === 'function' ? answer(...args) : answer;
    };
    if (!held) return outcome();
    return held.then((released) => released ?? outcome());
  }

  const fake = {} as Record<Action, (...args: unknown[]) => Promise<unknown>>;
  for (const action of Object.keys(services.stock) as Action[]) {
    fake[action] = (...args) => respond(action, args);
  }
  services.stock = fake as unknown as StockServiceApi;

  return {
    requests,
    sent: (action) => requests.filter((r) => r.action === action).map((r) => r.args) as never,
    answer(action, outcome) {
      standing.set(action, outcome);
    },
    answerOnce(action, outcome) {
      once.set(action, [...(once.get(action) ?? []), outcome]);
    },
    hold(action) {
      let release: (outcome: unknown) => void = () => undefined;
      const gate = new Promise<unknown>((resolve) => (release = resolve));
      holds.set(action, [...(holds.get(action) ?? []), gate]);
      return { release: (outcome) => release(outcome) };
    },
  };
}
