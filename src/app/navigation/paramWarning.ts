// `onRefreshCart` is a callback by design: the opener's receiver of the cart notice travels
// with the move. React Navigation warns about any function in the state, so that one
// warning is dropped; every other non-serialisable value is still reported.

const NON_SERIALISABLE = 'Non-serializable values were found in the navigation state.';

/** True only for the warning about an `onRefreshCart` route parameter. */
export function isOnRefreshCartWarning(args: readonly unknown[]): boolean {
  const [message] = args;
  if (args.length !== 1 || typeof message !== 'string' || !message.startsWith(NON_SERIALISABLE)) {
    return false;
  }
  // "Check:\n\n<route> > <route> > params.<name> (<reason>)\n\n..."
  const checked = message.split('\n\n')[1] ?? '';
  return /(^| > )params\.onRefreshCart \(Function\)$/.test(checked);
}

const filtered = new WeakSet<Pick<Console, 'warn'>>();

export function dropOnRefreshCartWarning(target: Pick<Console, 'warn'>): void {
  if (filtered.has(target)) return;
  filtered.add(target);
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (!isOnRefreshCartWarning(args)) warn(...args);
  };
}
