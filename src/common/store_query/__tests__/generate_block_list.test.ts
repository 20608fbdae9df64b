/*
 * Checks how a position becomes a list of block keys and a grid of block coordinates. The expected
 * keys are built with the same key function the app uses, from coordinates in whole hundredths of
 * a degree, so the cases test which blocks are chosen and in what order.
 */
import generateLocationBlock from '@/utils/generateLocationBlock';

import { generateBlockList, generateSurroundingBlocks } from '../actions/generate_block_list';
import { generateBlockGrid } from '../actions/generate_block_list_all';

/**
 * Falls in block 2471, 4668: 24.7136 and 46.6753 times 100 are 2471.36 and 4667.53, each taken to
 * the nearest whole number.
 */
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const key = (latitude: number, longitude: number) => generateLocationBlock(latitude / 100, longitude / 100);

describe('generateBlockList', () => {
  it('gives the centre block, then its eight neighbours edge by edge', () => {
    expect(generateBlockList(RIYADH, 1, 1)).toEqual([
      '1wn3lo',
      key(2470, 4669),
      key(2470, 4667),
      key(2471, 4669),
      key(2471, 4667),
      key(2472, 4669),
      key(2472, 4667),
      key(2472, 4668),
      key(2470, 4668),
    ]);
    expect(new Set(generateBlockList(RIYADH, 1, 1)).size).toBe(9);
  });

  // The count is 1 + 8 × distance whatever the step: two rings give the 16 edge blocks of a 5 by 5
  // square plus the centre, 17.
  it.each([
    [1, 1, 9],
    [2, 1, 17],
    [3, 1, 25],
    [2, 3, 17],
  ])('%p rings of step %p hold the centre and the ring\'s edge, each once: %p keys', (distance, step, count) => {
    const keys = generateBlockList(RIYADH, distance, step);
    expect(keys).toHaveLength(count);
    expect(new Set(keys).size).toBe(count);
    expect(keys.slice(1)).toEqual(generateSurroundingBlocks(RIYADH, distance, step));
  });

  // Two rings of step 3 reach 6 blocks each way, so latitude runs from 2465 to 2477 around 2471.
  // Both lists are sorted, as order is not the point here.
  it('keys every block of the outer ring only, with the step between them', () => {
    const keys = generateSurroundingBlocks(RIYADH, 2, 3);
    const expected: string[] = [];
    for (let latitude = 2465; latitude <= 2477; latitude += 3) {
      for (let longitude = 4662; longitude <= 4674; longitude += 3) {
        if (latitude === 2465 || latitude === 2477 || longitude === 4662 || longitude === 4674) expected.push(key(latitude, longitude));
      }
    }
    expect([...keys].sort()).toEqual(expected.sort());
  });

  it('refuses a step that never reaches the edge and a ring count that is not whole', () => {
    expect(() => generateBlockList(RIYADH, 1, 0)).toThrow(RangeError);
    expect(() => generateBlockList(RIYADH, 1, -1)).toThrow(RangeError);
    expect(() => generateBlockList(RIYADH, 1.5, 1)).toThrow(RangeError);
    expect(() => generateSurroundingBlocks(RIYADH, 1, 0.5)).toThrow(RangeError);
  });
});

describe('generateBlockGrid', () => {
  it('gives the centre, then every block row by row from the south-west corner', () => {
    const grid = generateBlockGrid(RIYADH, 1, 1);
    expect(grid).toHaveLength(10);
    expect(grid[0]).toEqual({ latitude: 2471, longitude: 4668 });
    expect(grid.slice(1, 4)).toEqual([
      { latitude: 2470, longitude: 4667 },
      { latitude: 2470, longitude: 4668 },
      { latitude: 2470, longitude: 4669 },
    ]);
    // The centre comes a second time in its place within the rows, which is why the grid has 10
    // entries for 9 blocks.
    expect(grid[5]).toEqual({ latitude: 2471, longitude: 4668 });
    expect(grid[9]).toEqual({ latitude: 2472, longitude: 4669 });
  });
});
