// Demo stores in Saudi cities. Sale windows are templates: the dates are
// filled in from the sandbox clock's Saudi date when a store is read.

import { bagId, STORE_IDS } from './ids';

/**
 * One kind of bag a store sells. Seed orders take the names and prices from it, and seed reviews
 * point at it by its place in the store's `boxes`, so both its id and its position matter outside
 * this module.
 */
export type SeedBox = {
  /**
   * Comes from the running count in `box`, never typed by hand; `BAG_IDS` repeats the same numbers
   * by name and has to agree with it.
   */
  id: string;
  boxName: string;
  boxNameAR: string;
  boxDesc: string;
  boxDescAR: string;
  price: number;
  /**
   * What an order charges for each bag: `buildOrder` multiplies it by the quantity for the total
   * and uses `price` only to work out the saving. One Pastry Bag at 45 and 15 gives a total of 15
   * and a saving of 30.
   */
  discountedPrice: number;
  /**
   * Stock on offer, where 0 means sold out, as with Bustan Market's Surprise Bag. `buildOrder`
   * neither checks nor lowers it, so a seed order can still name a bag with none left.
   */
  availableItems: number;
  /** Which windows offer it. */
  days: ('today' | 'tomorrow')[];
  /** A flash offer: counted down for `timer` minutes, or to the end of its window without one. */
  flash?: { timer?: number };
  /**
   * Left undefined unless a store sets it; `box` has no parameter for it, so it is spread onto the
   * result, as `flash` is.
   */
  extraDiscount?: boolean;
};

/**
 * Times of day as zero-padded 24-hour text, with no date. `afterMidnight` says the end belongs to
 * the next day: 23:00 to 01:00 lasts two hours although the end reads as the smaller time. Nothing
 * derives the flag from the times, so change them together.
 */
export type SeedWindow = { startTime: string; endTime: string; afterMidnight: boolean };

export type SeedStore = {
  id: string;
  /**
   * Also a lookup key: the order and review seeds find a store by this exact text. After a rename
   * the review seed throws while loading, but the order seed gets no id and `storeOf` quietly
   * falls back to the first store, so change the name in all three places.
   */
  name: string;
  nameAR: string;
  description: string;
  descriptionAR: string;
  category: 'restaurant' | 'bakery' | 'cafe' | 'supermarket' | 'cloud_kitchen';
  /**
   * Written as the city's `name` in `CITIES`, not its `key`: 'Al Khobar' rather than 'khobar'. The
   * type is a plain string, so the compiler won't catch a mismatch.
   */
  city: string;
  cityAR: string;
  address: string;
  addressAR: string;
  /**
   * Named fields here, but `buildOrder` flattens them into a pair with the latitude first.
   */
  location: { latitude: number; longitude: number };
  brandColor: string;
  /**
   * The two flags are independent: Qahwa Corner is pickup only and Gulf Kitchen delivery only.
   * `buildOrder` does not consult them, so a plan has to pick an order type the store offers.
   */
  services: { pickup: boolean; delivery: boolean };
  /** How far from the store it delivers, where that is not the back end's usual distance. */
  deliveryRadiusKm?: number;
  rating: number;
  /**
   * A fixed figure like `rating`, not counted from the seed reviews: Nakheel Bakery says 312 here
   * and has 9 reviews in the seed.
   */
  ratingCount: number;
  /**
   * Null means no sale that day. The bags' `days` are set separately and must agree by hand:
   * Corniche Sweets has no window today, so its one bag lists only 'tomorrow'.
   */
  windows: { today: SeedWindow | null; tomorrow: SeedWindow | null };
  /**
   * Needs at least one entry, because `buildOrder` falls back to the first when a plan names no
   * bag or one the store lacks. Reviews refer to entries by index, so reordering them changes what
   * past reviews show.
   */
  boxes: SeedBox[];
};

/**
 * Each city here has at least one store below; one without belongs in `CITIES_WITHOUT_STORES`. `as
 * const` keeps the keys and names as literal types.
 */
export const CITIES = [
  { key: 'riyadh', name: 'Riyadh', nameAR: 'الرياض', latitude: 24.7136, longitude: 46.6753 },
  { key: 'jeddah', name: 'Jeddah', nameAR: 'جدة', latitude: 21.5433, longitude: 39.1728 },
  { key: 'dammam', name: 'Dammam', nameAR: 'الدمام', latitude: 26.4207, longitude: 50.0888 },
  { key: 'khobar', name: 'Al Khobar', nameAR: 'الخبر', latitude: 26.2172, longitude: 50.1971 },
  { key: 'makkah', name: 'Makkah', nameAR: 'مكة المكرمة', latitude: 21.3891, longitude: 39.8579 },
  { key: 'madinah', name: 'Madinah', nameAR: 'المدينة المنورة', latitude: 24.5247, longitude: 39.5692 },
] as const;

/**
 * This and the three windows below are single objects shared by several stores and days, so code
 * that fills in dates must build a new object; writing to one would change it for every store
 * using it.
 */
const evening: SeedWindow = { startTime: '20:00', endTime: '22:30', afterMidnight: false };
const lateNight: SeedWindow = { startTime: '23:00', endTime: '01:00', afterMidnight: true };
const afternoon: SeedWindow = { startTime: '15:00', endTime: '17:00', afterMidnight: false };
const morning: SeedWindow = { startTime: '09:00', endTime: '11:00', afterMidnight: false };

/**
 * Number of the last bag made. It lives at module level so that the count runs on across stores
 * instead of restarting in each.
 */
let boxSeq = 0;
/**
 * Makes a bag and takes the next number, so each call, even one whose result is dropped, moves the
 * ids of the bags made after it. The default `days` array is created anew on each call, so bags
 * don't share it.
 */
function box(
  boxName: string,
  boxNameAR: string,
  boxDesc: string,
  boxDescAR: string,
  price: number,
  discountedPrice: number,
  availableItems: number,
  days: SeedBox['days'] = ['today', 'tomorrow'],
): SeedBox {
  // Raised before it is used, so the first bag is number 1, matching `bagId(1)` in `BAG_IDS`.
  boxSeq += 1;
  return {
    id: bagId(boxSeq),
    boxName,
    boxNameAR,
    boxDesc,
    boxDescAR,
    price,
    discountedPrice,
    availableItems,
    days,
  };
}

/**
 * A bag with fixed texts, numbered in the same sequence as the others. When `days` is left out,
 * the undefined passed on triggers the default in `box`: `surprise(60, 20, 5)` is offered on both
 * days, `surprise(55, 19, 0, ['today'])` on one.
 */
const surprise = (price: number, discounted: number, stock: number, days?: SeedBox['days']) =>
  box(
    'Surprise Bag',
    'حقيبة المفاجآت',
    'A mix of what did not sell today.',
    'تشكيلة مما لم يُبع اليوم.',
    price,
    discounted,
    stock,
    days,
  );

/**
 * The literal is evaluated from top to bottom, and that order gives the bags their ids: Nakheel
 * Bakery gets 1 and 2, Qahwa Corner 3 and 4, and so on to Quba Grill's 13. A bag added anywhere
 * but at the very end shifts the later ids away from `BAG_IDS`. The first store is also the one an
 * order gets when its plan names no known store.
 */
export const SEED_STORES: SeedStore[] = [
  {
    id: STORE_IDS.nakheelBakery,
    name: 'Nakheel Bakery',
    nameAR: 'مخبز النخيل',
    description: 'Fresh bread, croissants and sweet pastries baked every morning.',
    descriptionAR: 'خبز طازج وكرواسون ومعجنات حلوة تُخبز كل صباح.',
    category: 'bakery',
    city: 'Riyadh',
    cityAR: 'الرياض',
    address: 'Olaya Street, Al Olaya, Riyadh',
    addressAR: 'شارع العليا، حي العليا، الرياض',
    location: { latitude: 24.6948, longitude: 46.6851 },
    brandColor: '#C46A2B',
    services: { pickup: true, delivery: true },
    rating: 4.7,
    ratingCount: 312,
    windows: { today: evening, tomorrow: evening },
    boxes: [
      surprise(60, 20, 5),
      { ...box('Pastry Bag', 'حقيبة المعجنات', 'Croissants, danishes and muffins.', 'كرواسون ودانش ومافن.', 45, 15, 3), flash: {}, extraDiscount: true },
    ],
  },
  {
    id: STORE_IDS.qahwaCorner,
    name: 'Qahwa Corner',
    nameAR: 'ركن القهوة',
    description: 'Specialty coffee with cakes and sandwiches.',
    descriptionAR: 'قهوة مختصة مع كيك وساندويتشات.',
    category: 'cafe',
    city: 'Riyadh',
    cityAR: 'الرياض',
    address: 'Tahlia Street, As Sulimaniyah, Riyadh',
    addressAR: 'شارع التحلية، حي السليمانية، الرياض',
    location: { latitude: 24.7003, longitude: 46.6877 },
    brandColor: '#6B4226',
    services: { pickup: true, delivery: false },
    rating: 4.5,
    ratingCount: 128,
    windows: { today: afternoon, tomorrow: afternoon },
    boxes: [
      box('Cake Bag', 'حقيبة الكيك', 'Slices of today’s cakes.', 'قطع من كيك اليوم.', 50, 17.5, 4),
      box('Sandwich Bag', 'حقيبة الساندويتشات', 'Two or three sandwiches.', 'ساندويتشان أو ثلاثة.', 38, 12.99, 2),
    ],
  },
  {
    id: STORE_IDS.bustanMarket,
    name: 'Bustan Market',
    nameAR: 'أسواق البستان',
    description: 'Fruit, vegetables and dairy close to their date.',
    descriptionAR: 'فواكه وخضار وألبان قريبة من تاريخ انتهائها.',
    category: 'supermarket',
    city: 'Riyadh',
    cityAR: 'الرياض',
    address: 'King Fahd Road, Al Malqa, Riyadh',
    addressAR: 'طريق الملك فهد، حي الملقا، الرياض',
    location: { latitude: 24.8105, longitude: 46.6107 },
    brandColor: '#2E7D32',
    services: { pickup: true, delivery: true },
    // The market sits in the city's north: it delivers as far as the centre and Al Olaya.
    deliveryRadiusKm: 20,
    rating: 4.2,
    ratingCount: 87,
    windows: { today: lateNight, tomorrow: morning },
    boxes: [
      box('Grocery Bag', 'حقيبة البقالة', 'Fruit, vegetables and dairy.', 'فواكه وخضار وألبان.', 80, 29, 6),
      surprise(55, 19, 0, ['today']),
    ],
  },
  {
    id: STORE_IDS.shawarmaHouse,
    name: 'Shawarma House',
    nameAR: 'بيت الشاورما',
    description: 'Chicken and meat shawarma, fries and salads.',
    descriptionAR: 'شاورما دجاج ولحم، بطاطس وسلطات.',
    category: 'restaurant',
    city: 'Jeddah',
    cityAR: 'جدة',
    address: 'Tahlia Street, Al Andalus, Jeddah',
    addressAR: 'شارع التحلية، حي الأندلس، جدة',
    location: { latitude: 21.5462, longitude: 39.1598 },
    brandColor: '#B71C1C',
    services: { pickup: true, delivery: true },
    rating: 4.6,
    ratingCount: 455,
    windows: { today: evening, tomorrow: evening },
    boxes: [
      box('Meal Bag', 'حقيبة الوجبات', 'A full meal for one or two.', 'وجبة كاملة لشخص أو اثنين.', 70, 25, 8),
      { ...surprise(40, 14, 2), flash: { timer: 45 } },
    ],
  },
  {
    id: STORE_IDS.cornicheSweets,
    name: 'Corniche Sweets',
    nameAR: 'حلويات الكورنيش',
    description: 'Arabic sweets, kunafa and basbousa.',
    descriptionAR: 'حلويات عربية وكنافة وبسبوسة.',
    category: 'bakery',
    city: 'Jeddah',
    cityAR: 'جدة',
    address: 'Corniche Road, Al Shati, Jeddah',
    addressAR: 'طريق الكورنيش، حي الشاطئ، جدة',
    location: { latitude: 21.5889, longitude: 39.1086 },
    brandColor: '#AD1457',
    services: { pickup: true, delivery: false },
    rating: 4.8,
    ratingCount: 203,
    windows: { today: null, tomorrow: afternoon },
    boxes: [box('Sweets Box', 'علبة الحلويات', 'Assorted Arabic sweets.', 'حلويات عربية مشكلة.', 65, 22, 5, ['tomorrow'])],
  },
  {
    id: STORE_IDS.gulfKitchen,
    name: 'Gulf Kitchen',
    nameAR: 'مطبخ الخليج',
    description: 'Home-style kabsa, mandi and stews from a cloud kitchen.',
    descriptionAR: 'كبسة ومندي وإيدامات بطعم البيت من مطبخ سحابي.',
    category: 'cloud_kitchen',
    city: 'Dammam',
    cityAR: 'الدمام',
    address: 'King Saud Street, Al Faisaliyah, Dammam',
    addressAR: 'شارع الملك سعود، حي الفيصلية، الدمام',
    location: { latitude: 26.4282, longitude: 50.0993 },
    brandColor: '#EF6C00',
    services: { pickup: false, delivery: true },
    rating: 4.4,
    ratingCount: 96,
    windows: { today: evening, tomorrow: evening },
    boxes: [box('Family Bag', 'حقيبة العائلة', 'Rice dishes for three to four.', 'أطباق أرز لثلاثة إلى أربعة أشخاص.', 120, 39, 3)],
  },
  {
    id: STORE_IDS.khobarGreens,
    name: 'Khobar Greens',
    nameAR: 'خضرة الخبر',
    description: 'Salads, bowls and fresh juices.',
    descriptionAR: 'سلطات وأطباق صحية وعصائر طازجة.',
    category: 'restaurant',
    city: 'Al Khobar',
    cityAR: 'الخبر',
    address: 'Prince Turki Street, Al Yarmouk, Al Khobar',
    addressAR: 'شارع الأمير تركي، حي اليرموك، الخبر',
    location: { latitude: 26.2941, longitude: 50.2144 },
    brandColor: '#558B2F',
    services: { pickup: true, delivery: true },
    rating: 4.3,
    ratingCount: 64,
    windows: { today: afternoon, tomorrow: afternoon },
    boxes: [box('Bowl Bag', 'حقيبة الأطباق الصحية', 'Two salads or bowls.', 'سلطتان أو طبقان صحيان.', 58, 19.5, 4)],
  },
  {
    id: STORE_IDS.haramDatesAndBakes,
    name: 'Haram Dates & Bakes',
    nameAR: 'تمور ومخبوزات الحرم',
    description: 'Dates, maamoul and fresh bread.',
    descriptionAR: 'تمور ومعمول وخبز طازج.',
    category: 'bakery',
    city: 'Makkah',
    cityAR: 'مكة المكرمة',
    address: 'Ibrahim Al Khalil Street, Misfalah, Makkah',
    addressAR: 'شارع إبراهيم الخليل، حي المسفلة، مكة المكرمة',
    location: { latitude: 21.4129, longitude: 39.8243 },
    brandColor: '#795548',
    services: { pickup: true, delivery: false },
    rating: 4.9,
    ratingCount: 341,
    windows: { today: evening, tomorrow: morning },
    boxes: [surprise(48, 16, 7)],
  },
  {
    id: STORE_IDS.qubaGrill,
    name: 'Quba Grill',
    nameAR: 'مشويات قباء',
    description: 'Grilled chicken, kebab and rice.',
    descriptionAR: 'دجاج مشوي وكباب وأرز.',
    category: 'restaurant',
    city: 'Madinah',
    cityAR: 'المدينة المنورة',
    address: 'Quba Road, Quba, Madinah',
    addressAR: 'طريق قباء، حي قباء، المدينة المنورة',
    location: { latitude: 24.4398, longitude: 39.6172 },
    brandColor: '#D84315',
    services: { pickup: true, delivery: true },
    // South of the city: it delivers to the centre.
    deliveryRadiusKm: 15,
    rating: 4.5,
    ratingCount: 178,
    windows: { today: lateNight, tomorrow: evening },
    boxes: [box('Grill Bag', 'حقيبة المشويات', 'Grilled dishes with rice.', 'مشويات مع أرز.', 90, 32, 5)],
  },
];

/** Cities a guest's vote may name although no store is there yet. */
export const CITIES_WITHOUT_STORES = [{ key: 'abha', name: 'Abha', nameAR: 'أبها', latitude: 18.2164, longitude: 42.5053 }];
