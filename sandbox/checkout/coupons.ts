import { onReset } from '../state';

// The coupons the back end knows. A coupon is valid until its expiry, for
// the order types it lists, and only above its minimum order value (the
// bags and add-ons after the store's discount), which the price calculation
// checks, as checking a code knows nothing of the order.

export type OrderMode = 'PICKUP' | 'DELIVERY';

export type Coupon = {
  _id: string;
  couponCode: string;
  couponDescription: string;
  /** ISO instant. */
  couponExpiryDate: string;
  couponName: string;
  couponNameAR: string;
  couponType: 'Percent' | 'Flat';
  maxDiscountPercent: number;
  maxDiscountFlatValue: number;
  couponGroup: 'BOX';
  /** Riyal of bags and add-ons the order must reach. */
  minOrderValue: number;
  modes: OrderMode[];
  /** ISO instant from which it can be used. */
  couponStartDate: string;
};

const BOTH: OrderMode[] = ['PICKUP', 'DELIVERY'];
const FAR_END = '2099-12-31T20:59:59.999Z';
const LONG_AGO = '2024-01-01T00:00:00.000Z';

export const SEED_COUPONS: readonly Coupon[] = [
  {
    _id: '66c0c0000000000000000001',
    couponCode: 'SAVE15',
    couponDescription: '15% off any order',
    couponExpiryDate: FAR_END,
    couponName: 'Save 15%',
    couponNameAR: 'وفّر 15%',
    couponType: 'Percent',
    maxDiscountPercent: 15,
    maxDiscountFlatValue: 0,
    couponGroup: 'BOX',
    minOrderValue: 0,
    modes: BOTH,
    couponStartDate: LONG_AGO,
  },
  {
    _id: '66c0c0000000000000000002',
    couponCode: 'FLAT10',
    couponDescription: 'SAR 10 off orders of SAR 50 or more',
    couponExpiryDate: FAR_END,
    couponName: 'SAR 10 off',
    couponNameAR: 'خصم 10 ريال',
    couponType: 'Flat',
    maxDiscountPercent: 0,
    maxDiscountFlatValue: 10,
    couponGroup: 'BOX',
    minOrderValue: 50,
    modes: BOTH,
    couponStartDate: LONG_AGO,
  },
  {
    _id: '66c0c0000000000000000003',
    couponCode: 'DELIVER5',
    couponDescription: 'SAR 5 off a delivery',
    couponExpiryDate: FAR_END,
    couponName: 'Delivery treat',
    couponNameAR: 'هدية التوصيل',
    couponType: 'Flat',
    maxDiscountPercent: 0,
    maxDiscountFlatValue: 5,
    couponGroup: 'BOX',
    minOrderValue: 0,
    modes: ['DELIVERY'],
    couponStartDate: LONG_AGO,
  },
  {
    _id: '66c0c0000000000000000004',
    couponCode: 'RAMADAN20',
    couponDescription: '20% off, last Ramadan',
    couponExpiryDate: '2025-03-30T20:59:59.999Z',
    couponName: 'Ramadan 20%',
    couponNameAR: 'رمضان 20%',
    couponType: 'Percent',
    maxDiscountPercent: 20,
    maxDiscountFlatValue: 0,
    couponGroup: 'BOX',
    minOrderValue: 0,
    modes: BOTH,
    couponStartDate: LONG_AGO,
  },
];

let coupons: Coupon[] = [];
onReset(() => {
  coupons = structuredClone([...SEED_COUPONS]);
});

export const couponById = (id: string): Coupon | undefined => coupons.find((coupon) => coupon._id === id);
export const couponByCode = (code: string): Coupon | undefined => coupons.find((coupon) => coupon.couponCode === code);

export const isExpired = (coupon: Coupon, at: number): boolean => Date.parse(coupon.couponExpiryDate) < at;

/** The coupons usable for a mode at some time of a day (`from` to `to`, epoch ms). */
export function couponsOfDay(mode: OrderMode, from: number, to: number): Coupon[] {
  return coupons.filter((coupon) => coupon.modes.includes(mode) && Date.parse(coupon.couponExpiryDate) >= from && Date.parse(coupon.couponStartDate) <= to);
}
