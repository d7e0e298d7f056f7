/*
 * Checks how one pass over all permissions shares the foreground location read between the two
 * rows that need it, and what happens when that read fails.
 */
import { installFakes } from '../../platform/fake/install';
import { checkAll } from './checkPerm';

describe('checkAll', () => {
  it('reads the foreground location state once for both location rows', async () => {
    const fakes = installFakes();
    fakes.location.permissions.foreground = 'granted';
    fakes.location.permissions.background = 'granted';
    const reads = jest.spyOn(fakes.location, 'foregroundPermission');
    const map = await checkAll();
    expect(map.location).toBe('granted');
    expect(map.locationAlways).toBe('granted');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('asks again for the second row when the first read fails', async () => {
    const fakes = installFakes();
    fakes.location.permissions.foreground = 'granted';
    fakes.location.permissions.background = 'granted';
    // Breaks just the first read. That row falls back to "na", the failed answer is dropped, and
    // the second row reads again and finds both grants.
    fakes.location.failNext('permission');
    const map = await checkAll();
    expect(map.location).toBe('na');
    expect(map.locationAlways).toBe('granted');
  });
});
