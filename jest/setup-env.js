// jest-expo swaps fetch for a stub without statuses; our service tests talk to a real
// local HTTP server, so give them Node's own fetch back.
if (globalThis.originalfetch) {
  globalThis.fetch = globalThis.originalfetch;
}
