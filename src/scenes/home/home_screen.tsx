/*
 * Puts the home tab together and runs what happens on arrival: tracking events, opening links and
 * offering an order for rating. Attribution links, the d parameter and the start link all end in
 * one guarded push that does nothing once the screen has gone. The last two, like the rating
 * prompt, go ahead only with a latitude above zero, so their effect runs again when the position
 * changes. The sheets are opened and closed through refs, while the data they show is state held
 * here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Portal } from '@gorhom/portal';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useContext, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { appsFlyerKit } from '@/analytics/kits/appsflyer';
import { CommunityExperiences } from '@/common/community_experiences';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { WalkthroughOverlay } from '@/common/walkthrough';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { AbandonedCart } from '@/scenes/home/abandoned_cart';
import { SmartBanners } from '@/scenes/home/banners';
import { apiClient, describeError } from '@/services/api';
import type { FeedFilter, FilterType } from '@/types/feed';
import type { OrderRecord } from '@/types/order';
import { wait } from '@/utils/wait';
import { nextFromHome, useFetchAhead } from '@/scenes/root/fetch_ahead';

import { attributionRoute, deepLinkCandidate, deepLinkRoute, REFERRAL_CODE_KEY, referralCodeFrom, startLinkReferralCode } from './deep_links';
import { FilteredStoreList } from './feed';
import { FilterSheet, RESET_FILTER } from './filters';
import { Header } from './header';
import { DetectLocation } from './location/detect_location';
import { MyAddresses } from './my_addresses/my_addresses';
import { OverlayTurnsContext, useOverlayTurns } from './overlay_turns';
import { RateOrder } from './rate_order_sheet';
import { UpdateOverlay } from './update_overlay';
import { useVersionCheckQuery } from './version_check_query';

export const RATE_MY_ORDERS_PATH = 'v4/user/rate-my-orders';
const DEEP_LINK_DELAY_MS = 500;
const RATE_PROMPT_DELAY_MS = 1000;
const ADDRESS_CLOSE_DELAY_MS = 100;

/**
 * A parameter repeated in the route arrives as an array, of which the first entry counts; an empty
 * array gives undefined.
 */
const firstParam = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

// The start link stays the same for the whole run, while the home screen is
// built anew at each tab switch: it is opened on the first home screen only.
let startLinkOpened = false;

/** Lets a test start a new run. */
export function forgetStartLinkOpened(): void {
  startLinkOpened = false;
}

/**
 * A missing or empty code is dropped, so it cannot overwrite one kept earlier. Nothing waits for
 * the write, and a failure is only logged.
 */
function storeReferralCode(code: string | null): void {
  if (!code) return;
  AsyncStorage.setItem(REFERRAL_CODE_KEY, code).catch((error: unknown) => console.warn('Could not keep the referral code:', describeError(error)));
}

/** The home tab: header, stories, banners and the store feed, with their sheets and links. */
export function Home() {
  useFetchAhead(nextFromHome);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const d = firstParam(useLocalSearchParams<{ d?: string | string[] }>().d);
  const { user, loggedIn, userLocation } = useContext(UserContext);
  const { latitude, longitude } = userLocation;

  // Goes up by one at each raise and is passed to the banners, which thus get a changed prop. The
  // reducer ignores its action, so the dispatcher can serve directly as a callback.
  const [headerCounter, raiseHeaderCounter] = useReducer((count: number) => count + 1, 0);
  // Starts empty, like the filter prefetchHomeFirstCalls fetches with; another starting value
  // would not match that prefetched feed.
  const [filter, setFilter] = useState<FeedFilter>({});
  const [filterType, setFilterType] = useState<FilterType>('availability');
  // The order offered for rating; the rating sheet reads it once it exists.
  const [orderToRate, setOrderToRate] = useState<OrderRecord | null>(null);
  const rateSheet = useRef<LightModalHandle>(null);
  // The last link this screen handled, so that a rerun after a change of position does not open it
  // again. It is lost with the screen, unlike startLinkOpened.
  const lastDeepLink = useRef<string | null>(null);
  const mounted = useRef(true);
  const addressSheet = useRef<LightModalHandle>(null);
  const filterSheet = useRef<LightModalHandle>(null);
  const versionCheck = useVersionCheckQuery();
  const overlayTurns = useOverlayTurns();

  useEffect(() => {
    // Set again here and not just in useRef, because React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development.
    mounted.current = true;
    const events = EventsManager.sharedInstance();
    events.trackEvent('home_opened');
    events.trackEvent('view_page', { pageName: 'VIEW_HOME' });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Callers arrive here after waits or from outside callbacks, when the user may have left; the
  // check stops a push from a screen that is gone. As an effect event it sees the latest router
  // without being a dependency.
  const pushWhileShown = useEffectEvent((route: string) => {
    if (mounted.current) router.push(route as never);
  });

  // Attribution links: a referral code, and the shared store page.
  useEffect(() => {
    // The outer try covers registering the listener, the inner one a single bad link, so one
    // failure does not end the listening. What onDeepLink returns is handed to React as the
    // effect's cleanup.
    try {
      return appsFlyerKit.onDeepLink((result) => {
        try {
          const data = result?.data;
          if (!data || typeof data !== 'object') return;
          // Stored before the route is worked out, so a link that leads nowhere still leaves its
          // referral code.
          storeReferralCode(referralCodeFrom(data.deep_link_sub1));
          const route = attributionRoute(data);
          if (route) pushWhileShown(route);
        } catch (error) {
          console.warn('Attribution link skipped:', describeError(error));
        }
      });
    } catch (error) {
      console.warn('Attribution links unavailable:', describeError(error));
      return undefined;
    }
  }, []);

  const runDeepLink = useEffectEvent(async (lat: number) => {
    const startLink = await Linking.getInitialURL().catch(() => null);
    // Comes before the checks below, so the code is kept even when there is no position yet or the
    // link was already opened.
    storeReferralCode(startLinkReferralCode(startLink));
    // A missing or empty d, or the literal text "undefined", means that the start link is the
    // source.
    const fromStartLink = !d || d === 'undefined';
    const candidate = deepLinkCandidate(d, startLink);
    // At latitude 0 the run ends before anything is marked as handled, so the later run with a
    // real position can still open the link.
    if (!candidate || candidate === lastDeepLink.current || !(lat > 0)) return;
    // A rebuilt home screen has an empty lastDeepLink, so only this module-level flag stops the
    // start link from opening again. Links from d are not held back by it.
    if (fromStartLink && startLinkOpened) return;
    // Marked before the wait, so a second run during the 500 ms finds the link taken and does not
    // push it twice. An unusable link is marked too and warned about once per screen.
    lastDeepLink.current = candidate;
    if (fromStartLink) startLinkOpened = true;
    const route = deepLinkRoute(candidate);
    if (!route) {
      // Cut to 200 characters and quoted, so a long link or one with line breaks stays one short
      // log line.
      console.warn('Deep link ignored:', JSON.stringify(candidate.slice(0, 200)));
      return;
    }
    await wait(DEEP_LINK_DELAY_MS);
    pushWhileShown(route);
  });

  // isCurrent is asked after each wait, because login, position or screen may have changed
  // meanwhile.
  const runRatePrompt = useEffectEvent(async (lat: number, isCurrent: () => boolean) => {
    if (!loggedIn || !user.id) return;
    // Done before the delay and the position check, so the user is identified even when no prompt
    // follows.
    EventsManager.sharedInstance().identifyUser(user.id);
    await wait(RATE_PROMPT_DELAY_MS);
    if (!isCurrent() || !(lat > 0)) return;
    try {
      const reply = await apiClient.get<OrderRecord[]>(RATE_MY_ORDERS_PATH);
      const orders = reply.data?.data;
      if (isCurrent() && Array.isArray(orders) && orders.length > 0) {
        // Only the first order is offered. It is set before the sheet is shown, since the sheet
        // takes its order from this state.
        setOrderToRate(orders[0]);
        rateSheet.current?.show();
      }
    } catch (error) {
      console.warn('Orders to rate unavailable:', describeError(error));
    }
  });

  // Runs again when login, d or position changes, and the cleanup retires the previous prompt. If
  // latitude goes from 0 to 24.7 within a second, the first run stops after its delay and only the
  // second asks for orders. The link run gets no such check and relies on its own marks.
  useEffect(() => {
    let current = true;
    void runDeepLink(latitude);
    void runRatePrompt(latitude, () => current && mounted.current);
    return () => {
      current = false;
    };
  }, [loggedIn, d, latitude, longitude]);

  // The counter goes up at once and the sheet hides 100 ms later; the ref is read at that moment,
  // so a sheet already gone is skipped.
  const closeAddresses = () => {
    raiseHeaderCounter();
    setTimeout(() => addressSheet.current?.hide(), ADDRESS_CLOSE_DELAY_MS);
  };

  // The update overlay needs exactly true, so a check still loading or without a result shows
  // nothing. Resetting the filter makes a new object with its own cuisine array, so the shared
  // RESET_FILTER is not handed out.
  return (
    <OverlayTurnsContext.Provider value={overlayTurns}>
      <View testID="home-tab" style={styles.fill}>
        <DetectLocation getAddresses={() => undefined} openAddress={() => addressSheet.current?.show()}>
          <View testID="home-screen" style={[styles.fill, { paddingTop: insets.top }]}>
            <Header openAddress={() => addressSheet.current?.show()} />
            <View style={styles.fill}>
              <FilteredStoreList
                filter={filter}
                header={
                  <>
                    <CommunityExperiences />
                    <SmartBanners updateHeader={headerCounter} />
                  </>
                }
                showFilter={(type) => {
                  // Set before the sheet is shown, so that it opens on the filter that was tapped.
                  setFilterType(type);
                  filterSheet.current?.show();
                }}
                resetFilter={() => setFilter({ ...RESET_FILTER, cuisine: [] })}
                updateHeader={raiseHeaderCounter}
              />
              <AbandonedCart />
            </View>
            <WalkthroughOverlay screen="home" active={overlayTurns.mayShow('tour')} />
          </View>
        </DetectLocation>
        {versionCheck.data === true ? <UpdateOverlay /> : null}
        <Portal>
          <LightModal ref={addressSheet} testID="my-addresses-sheet" onClose={raiseHeaderCounter}>
            <MyAddresses close={closeAddresses} />
          </LightModal>
          <FilterSheet sheet={filterSheet} testID="filter-sheet" filterType={filterType} filter={filter} setFilter={setFilter} />
          <LightModal ref={rateSheet} testID="rate-order-sheet">
            <RateOrder order={orderToRate} hide={() => rateSheet.current?.hide()} />
          </LightModal>
        </Portal>
      </View>
    </OverlayTurnsContext.Provider>
  );
}

/**
 * Used at three nested levels, because flex: 1 can fill only the height its parent has.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});

export default Home;
