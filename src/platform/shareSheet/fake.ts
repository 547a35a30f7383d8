import type { ShareRequest, ShareSheet } from '../contracts';

export interface FakeShareSheet extends ShareSheet {
  readonly requests: ShareRequest[];
}

export function createFakeShareSheet(): FakeShareSheet {
  const requests: ShareRequest[] = [];
  return {
    requests,
    async share(request) {
      requests.push(request);
    },
  };
}
