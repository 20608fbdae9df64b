/*
 * Runs a card's 3-D Secure check in a full-screen frame and hands its result to the owner. The
 * result comes by an address the frame reports or by a message from the return page, and both
 * paths stop the timer before calling back. The timer and the signs of an expired session end in
 * the same alert, with cancel and retry. There are two ways to load again: the reload signal
 * repeats the page in the current frame, while a new key throws the frame away and starts from the
 * url. Closing is left to the owner.
 */
import Feather from '@/common/icons/feather';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';

import { isAllowedPage, isExpiredAddress, isExpiredMessage, isReturnPage, MAX_WEB_VIEWS, readResult, resultOfAddress, THREE_DS_TIMEOUT_MS } from './rules';
import { SecureFrame } from './secure_frame';

type Props = {
  /** The 3-D Secure page to open. */
  url: string;
  /** The check's result: an `id` for a finished check, "" and "" for a failed one; it may come twice. */
  callback: (id: string, status: string) => void;
  /** Asks the owner to close the view. */
  close?: () => void;
  /** The owner's own answer to the time-out alert's Retry. */
  onSessionExpired?: () => void;
};

/** The card's 3-D Secure check over the whole screen: the gateway's and the bank's pages, until the return page. */
export function PaymentOtp({ url, callback, close, onSessionExpired }: Props) {
  const { top } = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [address, setAddress] = useState('');
  // Holds the same address as the state, but is up to date at once, so events that arrive before
  // the next render are compared with the latest one.
  const addressRef = useRef('');
  // Each fresh web view is a new key; every one counts towards the limit on crashes.
  const [views, setViews] = useState(1);
  const viewsRef = useRef(1);
  const [reloadSignal, setReloadSignal] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer and the alert's buttons may run minutes after the render that made them. Going
  // through this ref they reach the owner's current callbacks, not old ones.
  const callbacks = useRef({ callback, close, onSessionExpired });
  useEffect(() => {
    callbacks.current = { callback, close, onSessionExpired };
  }, [callback, close, onSessionExpired]);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // The timer is stopped first because an expired page or message can also lead here, and a timer
  // still running would raise a second alert over this one.
  const timeoutAlert = () => {
    stopTimer();
    showSystemAlert(i18n.t('payment.session_expired'), i18n.t('payment.session_expired_message'), [
      { text: i18n.t('cancel'), onPress: () => callbacks.current.close?.() },
      {
        text: i18n.t('retry'),
        onPress: () => {
          // An owner with its own retry is expected to bring a new url, and the effect on url then
          // starts a fresh view and timer. Otherwise the current page is reloaded and the timer
          // started here.
          if (callbacks.current.onSessionExpired) {
            Toast.show({ type: 'info', text1: i18n.t('payment.requesting_new_session'), text2: i18n.t('payment.please_wait') });
            callbacks.current.onSessionExpired();
          } else {
            setReloadSignal((signal) => signal + 1);
            startTimer();
          }
        },
      },
    ]);
  };

  // Clearing the old timer first keeps at most one running. The limit of 300,000 ms is five
  // minutes, counted anew from each start.
  function startTimer() {
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      Toast.show({ type: 'error', text1: i18n.t('payment.otp_timeout'), text2: i18n.t('payment.otp_timeout_message') });
      timeoutAlert();
    }, THREE_DS_TIMEOUT_MS);
  }

  // Serves the refresh button, a crash and a changed url. The new key makes React mount a new
  // frame, and the remembered address is cleared so that the new frame's first page is not dropped
  // as a repeat.
  const freshView = () => {
    viewsRef.current += 1;
    setViews(viewsRef.current);
    addressRef.current = '';
    setAddress('');
    startTimer();
  };

  // A new address to check starts afresh; the view's life bounds the timer.
  const opened = useEffectEvent((first: boolean) => (first ? startTimer() : freshView()));
  const firstUrl = useRef(true);
  // The frame is already mounted with the first url, so that one only needs the timer; later ones
  // need a fresh view. An empty url does not use up the first turn.
  useEffect(() => {
    if (!url) return;
    opened(firstUrl.current);
    firstUrl.current = false;
  }, [url]);
  // Without this the time-out toast and alert could appear after the view has been closed.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The phone's frame reports one address several times during a load, so repeats are dropped. The
  // return page is tested before the expiry words, since its query may contain "error" and is
  // still a result. A query of id=abc&status=paid calls back with "abc" and "paid"; without an id
  // both are "".
  const onAddress = (next: string) => {
    if (!next || next === addressRef.current) return;
    addressRef.current = next;
    setAddress(next);
    if (isReturnPage(next)) {
      stopTimer();
      let result = { id: '', status: '' };
      try {
        result = resultOfAddress(next);
      } catch {
        console.log('Error');
      }
      callbacks.current.callback(result.id, result.id ? result.status : '');
      return;
    }
    if (isExpiredAddress(next)) timeoutAlert();
  };

  const onReturnMessage = (message: string) => {
    if (isExpiredMessage(message)) {
      timeoutAlert();
      return;
    }
    stopTimer();
    const result = readResult(message);
    callbacks.current.callback(result.id, result.id ? result.status : '');
  };

  return (
    <View testID="payment-otp" style={[StyleSheet.absoluteFill, styles.layer, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Pressable testID="payment-otp-close" accessibilityRole="button" hitSlop={12} onPress={() => close?.()}>
          <Feather name="x" size={22} color={colors['primary-text']} />
        </Pressable>
        <View style={styles.middle}>
          {loading ? <ActivityIndicator testID="payment-otp-loading" size="small" color={colors.primary} /> : null}
          <StyledText testID="payment-otp-address" numberOfLines={1} style={styles.address}>
            {address}
          </StyledText>
        </View>
        <Pressable testID="payment-otp-refresh" accessibilityRole="button" hitSlop={12} onPress={freshView}>
          <Feather name="refresh-cw" size={20} color={colors['primary-text']} />
        </Pressable>
      </View>
      <SecureFrame
        key={views}
        testID="payment-otp-frame"
        url={url}
        reloadSignal={reloadSignal}
        allowPage={isAllowedPage}
        onAddress={onAddress}
        onReturnMessage={onReturnMessage}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onLoadError={(reason) => {
          console.log('[Payment] 3-D Secure page failed to load', reason);
          Toast.show({ type: 'error', text1: i18n.t('payment.loading_error'), text2: i18n.t('payment.loading_error_message') });
        }}
        onCrash={() => {
          // The count starts at 1 and the limit is 15, so a page that keeps crashing gets 14 fresh
          // views at most. Refreshes and new urls use up the same count, though they are not held
          // back by it.
          if (viewsRef.current < MAX_WEB_VIEWS) freshView();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'white', zIndex: 80, elevation: 80 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12, borderBottomWidth: 1, borderColor: colors['secondary-stroke'] },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  address: { flexShrink: 1, fontFamily: 'body', fontSize: 12, color: colors['secondary-text'] },
});

export default PaymentOtp;
