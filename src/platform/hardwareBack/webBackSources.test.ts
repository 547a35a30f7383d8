/*
 * Drives the Escape and back-button handling with a stub window that keeps a list of history
 * entries and dispatches events synchronously. Each test installs the sources, acts through
 * `back`, `key` or `pointer`, and checks the presses reported or the history left behind.
 */
import { installWebBackSources } from './webBackSources';

// A window with a history list and events, enough for the back-button bookkeeping.
function stubWindow(initialState: unknown = null) {
  const target = new EventTarget();
  const entries: unknown[] = [initialState];
  let index = 0;
  const activation = { hasBeenActive: false };
  const win = {
    navigator: { userActivation: activation },
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // A push drops the entries ahead, as in a browser: after a back from index 1 to 0 the list
        // is cut to one entry, and the push makes it two again.
        entries.splice(index + 1);
        entries.push(structuredClone(state));
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = structuredClone(state);
      },
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  return {
    win,
    activation,
    entries,
    get index() {
      return index;
    },
    /** The browser's back button; false when it would leave the page. */
    back(): boolean {
      if (index === 0) return false;
      index -= 1;
      // The index has to move first, because the listener reads `history.state` to learn which
      // entry was reached. The listener has pushed its spare entry again by the time this returns.
      target.dispatchEvent(new Event('popstate'));
      return true;
    },
    /** A key pressed and let go; true when its key-up went on past the window. */
    key(
      key: string,
      extra: { repeat?: boolean; isComposing?: boolean; prevented?: boolean } = {},
    ): boolean {
      const event = new Event('keydown', { cancelable: true });
      // A plain Event lacks these keyboard fields, so they are defined on the instance for the
      // handler to read.
      Object.defineProperties(event, {
        key: { value: key },
        repeat: { value: extra.repeat ?? false },
        isComposing: { value: extra.isComposing ?? false },
      });
      // This takes effect only because the event was created cancelable.
      if (extra.prevented) event.preventDefault();
      target.dispatchEvent(event);
      const up = new Event('keyup');
      Object.defineProperty(up, 'key', { value: key });
      target.dispatchEvent(up);
      // `cancelBubble` reads true once `stopPropagation` has been called.
      return !up.cancelBubble;
    },
    pointer() {
      target.dispatchEvent(new Event('pointerdown'));
    },
  };
}

describe('web back sources', () => {
  it('turns every back-button press into one press and never lets the app be left', () => {
    const w = stubWindow({ kept: 1 });
    const press = jest.fn();
    installWebBackSources(w.win, press);
    expect(w.entries).toHaveLength(2);
    expect(w.entries[0]).toMatchObject({ kept: 1 });

    // Each back goes from index 1 to 0 and the refill returns it to 1; without the refill the
    // second back would be false.
    for (let i = 0; i < 3; i++) expect(w.back()).toBe(true);
    expect(press).toHaveBeenCalledTimes(3);
    expect(w.index).toBe(1);
  });

  // A key-up that goes on would also reach the drawer, which closes itself on Escape.
  it.each([
    { name: 'Escape', key: 'Escape', extra: {}, presses: 1, keyUpGoesOn: false },
    { name: 'another key', key: 'Enter', extra: {}, presses: 0, keyUpGoesOn: true },
    {
      name: 'a held Escape repeating',
      key: 'Escape',
      extra: { repeat: true },
      presses: 0,
      keyUpGoesOn: true,
    },
    {
      name: 'Escape ending an input composition',
      key: 'Escape',
      extra: { isComposing: true },
      presses: 0,
      keyUpGoesOn: true,
    },
    {
      name: 'Escape already handled',
      key: 'Escape',
      extra: { prevented: true },
      presses: 0,
      keyUpGoesOn: true,
    },
  ])('$name', ({ key, extra, presses, keyUpGoesOn }) => {
    const w = stubWindow();
    const press = jest.fn();
    installWebBackSources(w.win, press);
    expect(w.key(key, extra)).toBe(keyUpGoesOn);
    expect(press).toHaveBeenCalledTimes(presses);
  });

  it('adds the second spare entry only once the page has really been touched', () => {
    const w = stubWindow();
    installWebBackSources(w.win, jest.fn());
    // The page does not count as active yet, so this touch adds nothing and the listeners stay on.
    w.pointer();
    expect(w.entries).toHaveLength(2);
    w.activation.hasBeenActive = true;
    w.pointer();
    // The touch before this one removed the activation listeners, so a further one pushes no more
    // entries.
    w.pointer();
    expect(w.entries).toHaveLength(3);
    expect(w.index).toBe(2);
    // Lands on depth 1 while 2 are wanted, so one entry is pushed and the index is 2 again.
    w.back();
    expect(w.index).toBe(2);
  });

  it('stops listening when uninstalled', () => {
    const w = stubWindow();
    const press = jest.fn();
    installWebBackSources(w.win, press)();
    w.key('Escape');
    // The spare entry outlives the uninstall, so this still fires a popstate, with no listener
    // left to report it.
    w.back();
    expect(press).not.toHaveBeenCalled();
  });
});
