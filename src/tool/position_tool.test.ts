/*
 * Runs PositionTool against a fake location service whose permission, answers and fixes the tests
 * control. The constructor starts its work without handing back a promise, so each test creates
 * the tool, waits for the pending steps and then looks at the recorded requests and watches. Fixes
 * sent with `emit` reach the tool through its watch and come back converted in `onResult`.
 * Failures are collected through `onFailure`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '#/common/logger';
import { installFakePlatform } from '#/platform/fakes';
import type { FakeLocationService } from '#/platform/location';
import { type LocationResult, PositionTool } from './position_tool';

let location: FakeLocationService;
/**
 * A zero timer fires after the promise callbacks already queued, so the permission check begun in
 * the constructor can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  location = installFakePlatform().location;
});

describe('PositionTool', () => {
  it('starts without asking when already granted and hands on converted fixes', async () => {
    const results: LocationResult[] = [];
    new PositionTool(true, { onResult: (r) => results.push(r) });
    await settle();
    expect(location.requests).toEqual([]);
    expect([...location.watches.values()][0].options).toEqual({ intervalMs: 2000, highAccuracy: true });
    // The raw fix is in WGS-84 and the result in GCJ-02: longitude 120.0228 becomes about 120.0275
    // and latitude 30.2819 about 30.2795. Three digits allow a deviation below 0.0005.
    location.emit({ latitude: 30.2819, longitude: 120.0228 });
    expect(results).toHaveLength(1);
    expect(results[0].longitude).toBeCloseTo(120.0275, 3);
    expect(results[0].latitude).toBeCloseTo(30.2795, 3);
  });

  it('asks exactly once after a refusal and stays off when refused again', async () => {
    // `permission` is what the check reports, `answerToRequest` what asking yields. Both must
    // refuse for the tool to stay off.
    location.permission = 'denied';
    location.answerToRequest = 'denied';
    const tool = new PositionTool(true, { onResult: () => {} });
    await settle();
    expect(location.requests).toEqual(['denied']);
    expect(tool.permissionGranted).toBe(false);
    expect(location.watches.size).toBe(0);
    // An explicit start does not ask again; it returns at once while `permissionGranted` is false.
    await tool.startLocation();
    expect(location.watches.size).toBe(0);
    // No watch was ever started, so disposing must cope with having nothing to clear.
    await expect(tool.dispose()).resolves.toBeUndefined();
  });

  it('starts after a granted request', async () => {
    location.permission = 'prompt';
    new PositionTool(true, { onResult: () => {} });
    await settle();
    expect(location.requests).toEqual(['granted']);
    expect(location.watches.size).toBe(1);
  });

  it('reads the accuracy authorisation once on iOS only', async () => {
    // This tool is built before the fake turns into iOS. The platform is tested during
    // construction, so the single read counted below belongs to the second tool.
    new PositionTool(true, { onResult: () => {} });
    location.isIOS = true;
    location.accuracy = 'reduced';
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    new PositionTool(true, { onResult: () => {} });
    await settle();
    expect(location.accuracyReads).toBe(1);
    expect(debug).toHaveBeenCalledWith('模糊定位类型');
    debug.mockRestore();
  });

  it('stops, restarts and ends its watch; nothing arrives after dispose', async () => {
    const results: LocationResult[] = [];
    const tool = new PositionTool(true, { onResult: (r) => results.push(r) });
    await settle();
    await tool.stopLocation();
    expect(location.watches.size).toBe(0);
    await tool.startLocation();
    // Starting twice must not leave two watches: each start first stops the running one.
    await tool.startLocation();
    expect(location.watches.size).toBe(1);
    await tool.dispose();
    expect(location.watches.size).toBe(0);
    // Nothing was emitted earlier in this test, so an empty list proves that this late fix was
    // dropped.
    location.emit({ latitude: 1, longitude: 1 });
    expect(results).toEqual([]);
  });

  it('does not start when disposed before the permission answer', async () => {
    location.permission = 'prompt';
    const tool = new PositionTool(true, { onResult: () => {} });
    // Disposal marks the tool before the permission answer arrives. The answer is still granted,
    // but the start it triggers sees the mark and returns.
    await tool.dispose();
    await settle();
    expect(location.watches.size).toBe(0);
  });

  it.each([
    ['a refusal', 'denied', false, 'refused'],
    ['a start that fails', 'granted', true, 'failed'],
  ] as const)('tells the caller of %s', async (_case, answer, watchFails, reason) => {
    location.permission = 'prompt';
    location.answerToRequest = answer;
    // The permission is granted in this row, so the rejection comes from the start itself and must
    // be told as 'failed', not 'refused'.
    if (watchFails) vi.spyOn(location, 'watch').mockRejectedValue(new Error('no provider'));
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const failures: string[] = [];
    new PositionTool(true, { onResult: () => {}, onFailure: (r) => failures.push(r) });
    await settle();
    await settle();
    // Comparing the whole list also catches a reason told twice.
    expect(failures).toEqual([reason]);
    debug.mockRestore();
  });

  it('tells a time-out once when no fix comes, and nothing once a fix came', async () => {
    // The clock must be replaced before the tool sets its time-out. `settle` would hang on this
    // clock, so the test advances it by 0 instead to let the permission answer through.
    vi.useFakeTimers();
    try {
      const failures: string[] = [];
      const late = new PositionTool(true, { onResult: () => {}, onFailure: (r) => failures.push(r) });
      await vi.advanceTimersByTimeAsync(0);
      // Exactly the default time-out, counted from the start that the previous step let happen.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(failures).toEqual(['timeout']);
      // Ends the first tool so that its watch and callbacks stay out of the second half.
      await late.dispose();

      const fixed = new PositionTool(true, { onResult: () => {}, onFailure: (r) => failures.push(r) });
      await vi.advanceTimersByTimeAsync(0);
      location.emit({ latitude: 30.28, longitude: 120.02 });
      // The fix cleared the timer, so twice the time-out adds nothing; the one entry is still the
      // first tool's.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(failures).toEqual(['timeout']);
      await fixed.dispose();
    } finally {
      // Must run even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });

  it("gets the fake's standing fix as soon as it starts", async () => {
    // Set before the tool exists, since the fix is expected without any call to `emit`.
    location.fix = { latitude: 30.2819, longitude: 120.0228 };
    const results: LocationResult[] = [];
    new PositionTool(true, { onResult: (r) => results.push(r) });
    await settle();
    await settle();
    expect(results).toHaveLength(1);
    expect(results[0].latitude).toBeCloseTo(30.2795, 3);
  });
});
