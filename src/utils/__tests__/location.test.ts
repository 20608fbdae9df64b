import * as Location from 'expo-location';

import calculateDistance from '@/utils/calculateDistance';
import generateLocationBlock from '@/utils/generateLocationBlock';
import getGeoLocation from '@/utils/geoPromise';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getCurrentPositionAsync: jest.fn(),
}));

const RIYADH = [24.7136, 46.6753] as const;
const JEDDAH = [21.4858, 39.1925] as const;

describe('calculateDistance', () => {
  it.each([
    ['a point and itself', [...RIYADH, ...RIYADH], 0],
    ['one degree of latitude', [24, 46, 25, 46], 111194.93],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111194.93],
    ['one degree of longitude at 60° north', [60, 10, 60, 11], 55596.93],
    ['Riyadh to Jeddah', [...RIYADH, ...JEDDAH], 845100.75],
    ['Jeddah to Riyadh', [...JEDDAH, ...RIYADH], 845100.75],
  ])('%s', (_, [lat1, lng1, lat2, lng2], metres) => {
    expect(calculateDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 0);
  });
});

describe('generateLocationBlock', () => {
  it.each([
    [24.7136, 46.6753, '1wn3lo'],
    [21.4858, 39.1925, '1np30v'],
    [0, 0, '000000'],
    [0.005, 0.004, '001000'],
    [-0.005, 0, '000000'],
    [-0.05, 0, '0-5000'],
    [0.35, 46.655, '00z3lm'],
  ])('%p, %p gives %p', (lat, lng, block) => {
    expect(generateLocationBlock(lat, lng)).toBe(block);
  });
});

describe('getGeoLocation', () => {
  const getCurrentPosition = Location.getCurrentPositionAsync as jest.Mock;

  it('asks once for a rough fix, letting the system offer to switch location on', async () => {
    getCurrentPosition.mockResolvedValueOnce({
      coords: { latitude: 24.7136, longitude: 46.6753, accuracy: 3000, altitude: null },
      timestamp: 0,
    });

    await expect(getGeoLocation()).resolves.toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Low,
      mayShowUserSettingsDialog: true,
      timeInterval: 15000,
      distanceInterval: 30000,
    });
  });

  it("rejects with the location service's own error", async () => {
    const off = new Error('Location services are disabled');
    getCurrentPosition.mockRejectedValueOnce(off);

    await expect(getGeoLocation()).rejects.toBe(off);
  });
});
