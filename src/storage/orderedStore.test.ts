/*
 * Checks that orderedKv runs operations in the order they were issued, even on an engine whose
 * writes and wipes finish later than its reads. Each test puts a fresh engine in platform.kv,
 * which orderedKv looks up at every call. Many operations are left unawaited on purpose, so the
 * queue alone decides what a later read sees.
 */
import { platform } from '@/platform';

import { orderedKv } from './orderedStore';
import { createReorderingEngine } from './reorderingEngine';

describe('orderedKv', () => {
  let engine: ReturnType<typeof createReorderingEngine>;
  beforeEach(() => {
    engine = createReorderingEngine();
    platform.kv = engine;
  });

  it('lets a read issued after an unawaited write see that write', async () => {
    // Straight on the engine the read overtakes the slow write.
    void engine.setItem('server', '"old"');
    await expect(engine.getItem('server')).resolves.toBeNull();

    void orderedKv.setItem('server', '"a"');
    void orderedKv.setItem('server', '"b"');
    await expect(orderedKv.getItem('server')).resolves.toBe('"b"');
  });

  it('applies a wipe between the operations issued around it', async () => {
    void orderedKv.setItem('VESTRELCART', '[]');
    const wiped = orderedKv.clear();
    void orderedKv.setItem('server', '"s"');
    const [cart, server] = await Promise.all([
      orderedKv.getItem('VESTRELCART'),
      orderedKv.getItem('server'),
    ]);
    await wiped;
    expect([cart, server]).toEqual([null, '"s"']);
  });

  it('hands a rejection to its caller and goes on with the next operation', async () => {
    engine.fail('server', 'disk full');
    const failed = orderedKv.setItem('server', '"x"');
    // The first operation to run on the key uses up the injected failure. The queued write takes
    // it before storing anything, so this read yields null instead of rejecting.
    const read = orderedKv.getItem('server');
    await expect(failed).rejects.toThrow('disk full');
    await expect(read).resolves.toBeNull();

    engine.fail('*', 'wipe refused');
    await expect(orderedKv.clear()).rejects.toThrow('wipe refused');
    await orderedKv.setItem('server', '"y"');
    await expect(orderedKv.getItem('server')).resolves.toBe('"y"');
  });
});
