import hexRgba from '@/utils/hexRgba';
import { hexToRGBA } from '@/utils/hexToRgba';

describe('hexRgba', () => {
  it.each([
    ['#136665', 0.1, 'rgba(19,102,101, 0.1)'],
    ['#fff', undefined, 'rgba(255,255,255, 1)'],
    ['#FFF', undefined, 'rgba(255,255,255, 1)'],
    ['#D51C5D', 0.5, 'rgba(213,28,93, 0.5)'],
    ['#a0B', 0, 'rgba(170,0,187, 0)'],
  ])('%p at opacity %p is %p', (hex, alpha, rgba) => {
    expect(hexRgba(hex, alpha)).toBe(rgba);
  });

  describe('with a colour it cannot read, as a server record may carry', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => warn.mockRestore());

    it.each(['136665', '#12345', '#1234567', '#ggg', 'red', '', ' #fff', null, undefined])(
      '%p is drawn in neutral grey at the asked opacity instead of throwing',
      (hex) => {
        expect(hexRgba(hex, 0.3)).toBe('rgba(199,199,199, 0.3)');
        expect(hexRgba(hex)).toBe('rgba(199,199,199, 1)');
      },
    );

    it('says so once per value, not on every render', () => {
      hexRgba('#nothex', 0.2);
      hexRgba('#nothex', 0.4);
      hexRgba('#nothex2');
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn.mock.calls[0][0]).toContain('"#nothex"');
    });
  });
});

describe('hexToRGBA', () => {
  it.each([
    ['136665', 0.2, 'rgba(19, 102, 101, 0.2)'],
    ['#136665', 0.2, 'rgba(19, 102, 101, 0.2)'],
    ['fff', 1, 'rgba(255, 255, 255, 1)'],
    ['#D51C5D', 0.05, 'rgba(213, 28, 93, 0.05)'],
    // read directly whatever its length, nothing checked
    ['#1234', 0.5, 'rgba(18, 52, NaN, 0.5)'],
    ['12345678', 1, 'rgba(18, 52, 86, 1)'],
    ['zz0000', 1, 'rgba(NaN, 0, 0, 1)'],
    ['1z0000', 1, 'rgba(NaN, 0, 0, 1)'],
  ])('%p at opacity %p is %p', (hex, alpha, rgba) => {
    expect(hexToRGBA(hex, alpha)).toBe(rgba);
  });
});
