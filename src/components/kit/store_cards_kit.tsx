/*
 * Feeds the store card components fixed props so that their variants appear together on one
 * scrolling page. The data is built in the component body: a single reading of the clock gives the
 * sale windows and the ages of the last orders, and a store number gives an id, a name and two
 * picture addresses. These pieces are spread into the cards, and literal counts, prices and
 * ratings then set each case apart. Nothing is fetched here for the card data, so what a test
 * reads depends on the clock, the language and the props below.
 */
import Feather from '@/common/icons/feather';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { StoreCard, type StoreCardProps } from '@/common/store_card';
import { StoreCardLoading } from '@/common/store_card_loading';
import { StoreCardOld } from '@/common/store_card_old';
import { settings } from '@/config/settings';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import { KitSection } from './kit_section';

/**
 * Converts the minutes given to since() into milliseconds, the unit of dayjs valueOf(): 75 minutes
 * become 4,500,000 ms.
 */
const MINUTE_MS = 60 * 1000;

// Seeded stores of the sandbox, with their pictures.
const storeId = (store: number) => `65a1f000000000000000000${store}`;
/**
 * The base address and "assets" are joined with no slash between them, so settings.apiUrl has to
 * end in one. The file name is the same id the card gets from seeded(), which keeps a store's card
 * and its pictures in step.
 */
const picture = (kind: 'covers' | 'logos', store: number) => `${settings.apiUrl}assets/${kind}/${storeId(store)}.png`;

// The favourites list's heart, as it sits in the card's corner.
function Heart() {
  // The state is local to each heart and starts as on, since a card in a favourites list is
  // already a favourite. A press changes this icon's colour and nothing else: the card stays in
  // the list and no other heart follows.
  const [on, setOn] = useState(true);
  return (
    <Pressable testID="kit-heart" accessibilityRole="button" onPress={() => setOn(!on)} style={styles.heart}>
      <Feather name="heart" size={18} color={on ? colors.secondary : colors['secondary-text']} />
    </Pressable>
  );
}

// Store cards with the sandbox's seeded stores in the run's direction, for
// the browser tests: on sale with both footer lines, after midnight, sold
// out, in the favourites list, and the placeholders.
export default function StoreCardsKit() {
  // The initializer function runs on the first render only, so later renders keep the same moment.
  // Calling dayjs() directly in the body would shift the order ages with each render.
  const [now] = useState(() => dayjs());
  const rtl = isRTL();
  // The day picks the translated label and does not move the date. That is enough because only
  // clock times are printed: [20, 0] to [22, 30] gives "08:00 PM - 10:30 PM" in an English locale,
  // and [23, 0] to [1, 0] gives "11:00 PM - 01:00 AM". dayjs objects are immutable, so hour() and
  // minute() leave now untouched for the next call. Inside this component the name hides the
  // browser's global window.
  const window = (day: 'today' | 'tomorrow', from: [number, number], to: [number, number]) =>
    `${i18n.t(`store.${day}`)}, ${now.hour(from[0]).minute(from[1]).format('hh:mm A')} - ${now.hour(to[0]).minute(to[1]).format('hh:mm A')}`;
  // Counts back from the fixed moment and returns UTC text. With now at 12:00 UTC, since(75) ends
  // in T10:45:00.000Z, and since(5 * 60 + 10) goes back 310 minutes, to 06:50.
  const since = (minutes: number) => new Date(now.valueOf() - minutes * MINUTE_MS).toISOString();
  // One store number drives the id and both pictures, so they cannot drift apart. Both names are
  // passed in and the run's direction picks one. The Pick type limits the result to these four
  // props; the rest must be written on the card itself.
  const seeded = (store: number, name: string, nameAR: string): Pick<StoreCardProps, 'id' | 'name' | 'logo' | 'background'> => ({
    id: storeId(store),
    name: rtl ? nameAR : name,
    logo: picture('logos', store),
    background: picture('covers', store),
  });

  // Some props are edge values on purpose to keep: a rating of 0 on the second card against no
  // rating at all on the first favourite, null order details on the third, an empty timing in the
  // favourites, and prices such as 12.345 and 19.999 with three decimals. The old card takes a raw
  // record instead, with both names and with its hours in arrays; its sale date follows now while
  // its hours stay at 20:00 to 22:30.
  return (
    <ScrollView testID="store-cards-kit" style={styles.page} contentContainerStyle={styles.content}>
      <KitSection style={styles.section} name="home-feed" title="StoreCard (home feed)">
        <StoreCard
          {...seeded(1, 'Nakheel Bakery', 'مخبز النخيل')}
          isToday
          timing={window('today', [20, 0], [22, 30])}
          itemsLeft={7}
          distance={1.254}
          rating={4.7}
          originalPrice={45}
          discountedPrice={12.345}
          branchCount={11}
          lastOrderDetails={{ quantity: 3, since: since(75) }}
          showTutorial
          tutorialKey="tutorial.home.buy_bag"
        />
        <StoreCard
          {...seeded(2, 'Qahwa Corner', 'ركن القهوة')}
          isToday
          timing={window('today', [23, 0], [1, 0])}
          isAfterMidnight
          itemsLeft={4}
          distance={0.8}
          rating={0}
          originalPrice={30}
          discountedPrice={9}
          branchCount={1}
          lastOrderDetails={{ quantity: 12, since: since(5 * 60 + 10) }}
        />
        <StoreCard
          {...seeded(8, 'Haram Dates & Bakes', 'تمور ومخبوزات الحرم')}
          isToday={false}
          timing={window('tomorrow', [9, 0], [11, 0])}
          itemsLeft={5}
          distance={12.5}
          rating={4.9}
          originalPrice={60}
          discountedPrice={19.999}
          branchCount={3}
          lastOrderDetails={null}
        />
        <StoreCard
          {...seeded(3, 'Bustan Market', 'أسواق البستان')}
          isToday
          timing={window('today', [15, 0], [17, 0])}
          itemsLeft={0}
          distance={3.1}
          rating={4.2}
          originalPrice={50}
          discountedPrice={20}
          branchCount={6}
          lastOrderDetails={{ quantity: 2, since: since(20) }}
        />
      </KitSection>

      <KitSection style={styles.section} name="favourites" title="StoreCard (favourites)">
        <StoreCard
          {...seeded(4, 'Shawarma House', 'بيت الشاورما')}
          isToday
          timing=""
          itemsLeft={2}
          distance={4.2}
          originalPrice={35}
          discountedPrice={14}
          actionButton={<Heart />}
        />
        <StoreCard
          {...seeded(5, 'Corniche Sweets', 'حلويات الكورنيش')}
          isToday
          timing=""
          itemsLeft={0}
          distance={6}
          rating={4.8}
          originalPrice={40}
          discountedPrice={15}
          actionButton={<Heart />}
        />
      </KitSection>

      <KitSection style={styles.section} name="loading" title="StoreCardLoading">
        <StoreCardLoading />
      </KitSection>

      <KitSection style={styles.section} name="old" title="StoreCardOld">
        <StoreCardOld
          today
          restaurant={{
            backgroundPicture: [picture('covers', 6)],
            restaurantLogo: picture('logos', 6),
            fullName: 'Gulf Kitchen',
            fullNameAR: 'مطبخ الخليج',
            distance: 2.345,
            ratingAverage: 4.4,
            availableItemUnits: 9,
            price: 48,
            discountedPrice: 16.5,
            saleDate: now.format('YYYY-MM-DD'),
            startTime: ['20:00'],
            endTime: ['22:30'],
            isPickUp: true,
            isDelivery: true,
          }}
        />
      </KitSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 24 },
  section: { gap: 4 },
  heart: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
