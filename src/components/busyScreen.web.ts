// The browser marks the page's main landmark busy, which screen readers honour, and hears
// "Loading" from the overlay's own live region.
let holders = 0;

/** Marks the main landmark busy until every overlay that asked has ended. */
export function markScreenBusy(): () => void {
  holders += 1;
  document.querySelector('main')?.setAttribute('aria-busy', 'true');
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    holders -= 1;
    if (holders === 0) document.querySelector('main')?.removeAttribute('aria-busy');
  };
}
