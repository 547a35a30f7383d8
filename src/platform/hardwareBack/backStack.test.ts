/*
 * Exercises the back stack with handlers that log their name when asked, so a test can compare
 * both the outcome of a press and the order of asking. The table covers plain dispatch; the other
 * tests cover removal, before a press and in the middle of one.
 */
import { createBackStack } from './backStack';

function recorder() {
  const asked: string[] = [];
  // The name is logged before the answer is given, so handlers that decline show up too.
  const handler = (name: string, takes: boolean) => () => {
    asked.push(name);
    return takes;
  };
  return { asked, handler };
}

describe('back handler stack', () => {
  it.each([
    // handlers oldest first: [name, takes the press]
    { handlers: [], taken: false, asked: [] },
    { handlers: [['detail', true]], taken: true, asked: ['detail'] },
    {
      handlers: [
        ['detail', true],
        ['cart', true],
      ],
      taken: true,
      asked: ['cart'],
    },
    {
      handlers: [
        ['detail', true],
        ['overlay', false],
      ],
      taken: true,
      asked: ['overlay', 'detail'],
    },
    {
      handlers: [
        ['a', false],
        ['b', false],
      ],
      taken: false,
      asked: ['b', 'a'],
    },
  ] as { handlers: [string, boolean][]; taken: boolean; asked: string[] }[])(
    'asks newest first and stops at the first taker: $asked',
    ({ handlers, taken, asked }) => {
      const stack = createBackStack();
      const r = recorder();
      for (const [name, takes] of handlers) stack.addHandler(r.handler(name, takes));
      expect(stack.dispatch()).toBe(taken);
      expect(r.asked).toEqual(asked);
    },
  );

  it('removes exactly the registration it was given, once', () => {
    const stack = createBackStack();
    const r = recorder();
    const same = r.handler('same', false);
    const removeFirst = stack.addHandler(same);
    // The same function again, so removal has to go by registration and not by function.
    stack.addHandler(same);
    const removeMiddle = stack.addHandler(r.handler('middle', false));
    removeMiddle();
    removeFirst();
    // The repeated call finds its entry gone and must leave the other registration of `same`
    // alone.
    removeFirst();
    expect(stack.size).toBe(1);
    stack.dispatch();
    expect(r.asked).toEqual(['same']);
  });

  it('does not ask a handler that a newer one removed during the same press', () => {
    const stack = createBackStack();
    const r = recorder();
    // This one would take the press, so a true result would mean it was asked after its removal.
    const removeOlder = stack.addHandler(r.handler('older', true));
    stack.addHandler(() => {
      r.asked.push('newer');
      removeOlder();
      return false;
    });
    expect(stack.dispatch()).toBe(false);
    expect(r.asked).toEqual(['newer']);
  });
});
