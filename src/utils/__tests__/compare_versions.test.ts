import { compareVersions } from '../compareVersions';

describe('compareVersions: is the first version newer than the second?', () => {
  it.each([
    ['7.10.0', '7.9.9', true],
    ['7.6.10', '7.6.9', true],
    ['8.0.0', '7.99.99', true],
    ['7.6.9', '7.6.9', false],
    ['7.6.9', '7.6.10', false],
    ['7.6', '7.6.0', false],
    ['7.6.0', '7.6', false],
    ['7.7', '7.6.9', true],
    // Parts after the third are ignored.
    ['7.6.9.5', '7.6.9', false],
    // A part that is not a number counts as 0.
    ['7.x.1', '7.0.0', true],
    ['7.6.beta', '7.6.0', false],
    ['', '7.6.0', false],
    [undefined, '7.6.0', false],
    [null, '0.0.0', false],
    ['0.0.1', undefined, true],
  ])('%p against %p: %p', (first, second, newer) => {
    expect(compareVersions(first, second)).toBe(newer);
  });
});
