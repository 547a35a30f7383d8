import { debugLog } from './index';

describe('the debug log', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('writes its lines once the thread is idle, every one, in the order they came', () => {
    const written = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog.log('first');
    debugLog.log('second');
    expect(written).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(written.mock.calls).toEqual([['first'], ['second']]);

    // A line after the write has gone out is written in a later quiet moment of its own.
    debugLog.log('third');
    jest.runAllTimers();
    expect(written.mock.calls).toEqual([['first'], ['second'], ['third']]);
  });
});
