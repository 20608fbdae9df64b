/*
 * Puts countdowns, gesture and motion widgets, a picker and a location prompt on one page inside
 * the tab bar, and writes what they report as plain text. Each widget's callback sets a piece of
 * local state, and a nearby text element shows it, so a test can follow a callback without
 * reaching into the widget. The tab bar is fed from the address instead: its links lead back to
 * this page with another tab parameter.
 */
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@/common/icons/ionicons';
import { useLocalSearchParams, type Href } from 'expo-router';

import { Tabs, type TabEntry, type TabIcon } from '@/common/layout/tabs';
import { StyledText } from '@/common/text/styled_text';
import { OrderCountDown } from '@/common/timers/order_count_down';
import { Timer } from '@/common/timers/timer';
import { TimerSeparated } from '@/common/timers/timer_separated';
import { ClosingSoon } from '@/common/widgets/closing_soon';
import { DetectSwipe, type SwipeDirection } from '@/common/widgets/detect_swipe';
import { FadeIn } from '@/common/widgets/fade_in';
import { LocationRequest } from '@/common/widgets/location_request';
import { ScrollPicker } from '@/common/widgets/scroll_picker';
import { colors } from '@/config/theme';
import { UserContext, type UserContextValue } from '@/containers/user';
import i18n from '@/services/i18n';
import type { GeoPoint } from '@/types/geo';
import { KitSection } from './kit_section';

/**
 * The picker reports an index into this list, and the text under it looks the slot up again.
 * Before any report the index is 0, which shows "9:00 - 10:00".
 */
const SLOTS = ['9:00 - 10:00', '10:00 - 11:00', '11:00 - 12:00', '12:00 - 13:00'];

// The browser tests read the hold as it was when the page opened.
const HOLD_STARTED_AGO_MS = 125_000;

// A session that knows no position yet, as on a first start.
const FIRST_START = { userLocation: { latitude: 0, longitude: 0 } } as UserContextValue;

/**
 * Builds a component for one icon name, with the tab bar supplying colour and width at render
 * time. It is called while the module loads, so each component keeps its identity; calling it
 * during a render would produce a new component type each time and make React remount the icon.
 */
const icon = (name: ComponentProps<typeof Ionicons>['name']): TabIcon =>
  function TabDrawing({ color, width }) {
    return <Ionicons name={name} size={width} color={color} />;
  };

/**
 * Encoding keeps a route with reserved characters in one parameter. Parentheses are left as they
 * are by encodeURIComponent, so "(home)" gives /kit/widgets?tab=(home). The cast is needed because
 * a composed string is not one of the router's typed routes.
 */
const kitLink = (route: string) => `/kit/widgets?tab=${encodeURIComponent(route)}` as Href;

/**
 * The route is what the active tab is matched by, so it must equal the value put into the link.
 * For the first entry it differs from the name: "(home)" against "home". Rewards is the entry that
 * carries a badge.
 */
const TABS: TabEntry[] = [
  { name: 'home', route: '(home)', link: kitLink('(home)'), icon: icon('home'), inactiveIcon: icon('home-outline') },
  { name: 'favorites', route: 'favorites', link: kitLink('favorites'), icon: icon('heart'), inactiveIcon: icon('heart-outline') },
  { name: 'rewards', route: 'rewards', link: kitLink('rewards'), icon: icon('gift'), inactiveIcon: icon('gift-outline'), hasBadge: true },
  { name: 'orders', route: 'orders', link: kitLink('orders'), icon: icon('bookmark'), inactiveIcon: icon('bookmark-outline') },
  { name: 'account', route: 'account', link: kitLink('account'), icon: icon('person'), inactiveIcon: icon('person-outline') },
];

// Today's sale window on the device's calendar, closing at 21:30 Saudi time.
function todaysClosing(): string {
  const today = new Date();
  // getMonth() counts from 0, hence the added 1, and the padding gives the two digits an ISO date
  // needs: 7 March 2025 becomes 2025-03-07. Using toISOString() here would give the UTC date,
  // which can differ from the device's.
  const date = [today.getFullYear(), today.getMonth() + 1, today.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
  // The written offset fixes the instant whatever the device's time zone: 21:30 at +03:00 is 18:30
  // UTC.
  return `${date}T21:30:00.000+03:00`;
}

// The countdowns, the small widgets and the tab bar, for the browser tests.
export default function WidgetsKit() {
  // Without a tab in the address this is undefined and the bar falls back to "orders".
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  // Computed once, on the first render, so the start of the hold does not slide forward with later
  // renders. It lies 125 seconds back; against a hold of 600, read as seconds, 475 remain, or
  // 7:55.
  const [holdStarted] = useState(() => Date.now() - HOLD_STARTED_AGO_MS);
  const [holdEnded, setHoldEnded] = useState(false);
  const [timerEnded, setTimerEnded] = useState(false);
  // The function is passed, not called, so React runs it for the first render alone and the
  // closing time stays put, even if the page is open past midnight.
  const [closing] = useState(todaysClosing);
  // Swipes are appended through the updater form, so two in quick succession both land in the
  // list, in order. The text joins them with spaces.
  const [swipes, setSwipes] = useState<SwipeDirection[]>([]);
  // Counted apart from the swipes because the button lies inside the swipe area: a test can tell
  // whether a tap still reaches it.
  const [presses, setPresses] = useState(0);
  // Used as the key of the FadeIn block. A new number makes React discard the old block and mount
  // another, which starts the entrance again.
  const [entrance, setEntrance] = useState(0);
  const [picked, setPicked] = useState(0);
  // Stays null until the location widget reports a position. That widget is wrapped in its own
  // context value, which replaces the real session for it alone. The value holds nothing but a
  // location at 0, 0, and the cast hides the absent fields from the type checker, so a widget that
  // starts reading another field there would get undefined.
  const [position, setPosition] = useState<GeoPoint | null>(null);

  // The timer lengths are picked to fill different units. Read as seconds, 3725 is 1 hour, 2
  // minutes and 5 seconds, and 90061 is 1 day, 1 hour, 1 minute and 1 second, while 59 stays below
  // a minute. The timer of 3 is the short one whose end a test can wait for; it turns "running"
  // into "ended".
  return (
    <Tabs tabs={TABS} active={tab ?? 'orders'}>
      <ScrollView testID="widgets-kit" style={styles.page} contentContainerStyle={styles.content}>
        <KitSection name="countdowns" title="OrderCountDown, Timer, TimerSeparated">
          <View style={styles.row}>
            <StyledText style={styles.caption}>{i18n.t('checkout.basket_will_be_held')}</StyledText>
            <OrderCountDown duration={600} createdAt={holdStarted} onFinished={() => setHoldEnded(true)} className="font-headline text-secondary" />
          </View>
          <View style={styles.row}>
            <Timer duration={3725} />
            <Timer duration={59} textClassName="text-primary" />
            <View testID="kit-short-timer">
              <Timer duration={3} onFinished={() => setTimerEnded(true)} textClassName="text-base" />
            </View>
            <Text testID="kit-timer-state" style={styles.note}>
              {timerEnded ? 'ended' : 'running'}
              {holdEnded ? ', hold ended' : ''}
            </Text>
          </View>
          <View testID="kit-pickup-timer" style={styles.dark}>
            <StyledText style={styles.darkCaption}>{i18n.t('order.pickup_time_starts_in')}</StyledText>
            <TimerSeparated duration={90061} digitClassName="font-headline" />
          </View>
          <View testID="kit-flash-timer" style={[styles.dark, { backgroundColor: colors.secondary }]}>
            <StyledText style={styles.darkCaption}>{i18n.t('store.flash_offer')}</StyledText>
            <TimerSeparated duration={59} addLabels isSeparatorVisible={false} />
          </View>
        </KitSection>

        <KitSection name="closing" title="ClosingSoon">
          <ClosingSoon endTime={closing} />
        </KitSection>

        <KitSection name="swipe" title="DetectSwipe">
          <DetectSwipe onSwipe={(direction) => setSwipes((seen) => [...seen, direction])} style={styles.swipeArea}>
            <Text testID="kit-swipes" style={styles.note}>
              {swipes.length ? swipes.join(' ') : 'no swipe yet'}
            </Text>
            <Pressable testID="kit-swipe-button" accessibilityRole="button" onPress={() => setPresses((count) => count + 1)} style={styles.smallButton}>
              <StyledText style={styles.smallButtonLabel}>{`${i18n.t('next')} (${presses})`}</StyledText>
            </Pressable>
          </DetectSwipe>
        </KitSection>

        <KitSection name="fade" title="FadeIn">
          <FadeIn key={entrance} direction="down" speed={700} style={[styles.fadeCard]}>
            <StyledText style={styles.fadeTitle}>{i18n.t('onboarding.steps.0.title')}</StyledText>
            <StyledText style={styles.caption}>{i18n.t('onboarding.steps.0.description')}</StyledText>
          </FadeIn>
          <Pressable testID="kit-fade-again" accessibilityRole="button" onPress={() => setEntrance((count) => count + 1)} style={styles.smallButton}>
            <Text style={styles.smallButtonLabel}>Play again</Text>
          </Pressable>
        </KitSection>

        <KitSection name="picker" title="ScrollPicker">
          <ScrollPicker items={SLOTS} onIndexChange={setPicked} />
          <Text testID="kit-picked" style={styles.note}>
            {SLOTS[picked]}
          </Text>
        </KitSection>

        <KitSection name="location" title="LocationRequest">
          <View style={styles.locationStage}>
            <UserContext.Provider value={FIRST_START}>
              <LocationRequest onUpdate={setPosition}>
                <Text testID="kit-position" style={styles.note}>
                  {position ? `${position.latitude}, ${position.longitude}` : 'no position'}
                </Text>
              </LocationRequest>
            </UserContext.Provider>
          </View>
        </KitSection>
      </ScrollView>
    </Tabs>
  );
}

/**
 * The flash timer reuses "dark" and puts its own background after it in a style array, where the
 * later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  caption: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'] },
  note: { fontFamily: 'monospace', fontSize: 12, color: colors['primary-text'] },
  dark: { backgroundColor: colors.primary, borderRadius: 12, padding: 12, gap: 8, alignItems: 'center' },
  darkCaption: { fontFamily: 'title', fontSize: 14, color: 'white' },
  swipeArea: { height: 120, borderRadius: 12, backgroundColor: colors['negative-lighter'], alignItems: 'center', justifyContent: 'center', gap: 12 },
  smallButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: colors.primary },
  smallButtonLabel: { fontFamily: 'title', fontSize: 14, color: 'white' },
  fadeCard: { padding: 16, borderRadius: 12, backgroundColor: 'white', gap: 8 },
  fadeTitle: { fontFamily: 'tolvina', fontSize: 22, color: colors.primary },
  locationStage: { height: 80, borderRadius: 12, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
});
