/*
 * Draws the pickup note: a silent looping clip, a text, a tick box for not showing the note again,
 * and the buttons to keep pickup or change to delivery. The two choices go straight to the parent
 * through `keep` and `change`. The tick lives in component state and is copied to device storage
 * on opening and at each toggle, so the stored value follows what the box shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

/**
 * Storage key of the tick, exported so that other code can read it. Renaming it would leave the
 * choices already stored on devices unread.
 */
export const DONT_SHOW_PICKUP_NOTE_KEY = 'dontShowPickupNote';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const PICKUP_VIDEO = require('../../../assets/videos/need_to_know.mp4') as number;

/**
 * The storage holds texts only, hence 'true' and 'false'. A reader must compare with 'true', since
 * the text 'false' is itself truthy. Nobody waits for the write, and a failed one is dropped: the
 * tick still changes on screen.
 */
const store = (dontShow: boolean) => {
  AsyncStorage.setItem(DONT_SHOW_PICKUP_NOTE_KEY, dontShow ? 'true' : 'false').catch(() => undefined);
};

function PickupVideo() {
  // The callback sets the player up when it is created, and the hook releases the player on
  // unmount. Muting comes before `play`, so no sound slips out at the start.
  const player = useVideoPlayer(PICKUP_VIDEO, (created) => {
    created.muted = true;
    created.loop = true;
    created.play();
  });
  // The edge is drawn after the video and so lies over it, covering its lowest 2 points with a
  // white line.
  return (
    <View style={styles.videoBox}>
      <VideoView testID="pickup-note-video" player={player} nativeControls={false} contentFit="cover" style={styles.video} />
      <View style={styles.videoEdge} />
    </View>
  );
}

type Props = { keep: () => void; change: () => void; canChangeType: boolean; close?: () => void };

/** The note that pickup is the default and is collected at the store, with the way to delivery. */
export function PickupConfirm({ keep, change, canChangeType }: Props) {
  const [dontShow, setDontShow] = useState(false);
  // Runs once per opening. The box starts unticked, so a 'true' left from an earlier time is
  // overwritten to match it. `store` returns nothing, so the effect has no cleanup.
  useEffect(() => store(false), []);
  const toggle = () => {
    // Worked out once so that state and storage get the same value: `dontShow` keeps its old value
    // until the next render, even after `setDontShow`.
    const next = !dontShow;
    setDontShow(next);
    store(next);
  };
  return (
    <View testID="pickup-note" style={styles.body}>
      <PickupVideo />
      <StyledText style={styles.title}>{i18n.t('checkout.pickup_note.title')}</StyledText>
      <StyledText style={styles.text}>{i18n.t('checkout.pickup_note.description')}</StyledText>
      <Pressable testID="pickup-note-dont-show" accessibilityRole="checkbox" accessibilityState={{ checked: dontShow }} onPress={toggle} style={styles.tickRow}>
        <View style={[styles.box, dontShow ? styles.boxTicked : null]}>{dontShow ? <View style={styles.tick} /> : null}</View>
        <StyledText style={styles.tickText}>{i18n.t('checkout.pickup_note.dont_show_again')}</StyledText>
      </Pressable>
      <Button testID="pickup-note-keep" onPress={keep}>
        {i18n.t('checkout.pickup_note.keep')}
      </Button>
      {canChangeType ? (
        <Pressable testID="pickup-note-change" accessibilityRole="button" onPress={change} style={styles.outlined}>
          <StyledText style={styles.outlinedText}>{i18n.t('checkout.pickup_note.change_to_delivery')}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The tick is a filled square of 10 inside a box of 18, not a glyph, so it needs no icon font.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12, alignItems: 'stretch' },
  videoBox: { alignSelf: 'center', width: 80, height: 64 },
  video: { width: 80, height: 64 },
  videoEdge: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: 'white' },
  title: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'], textAlign: 'center' },
  text: { fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 18, height: 18, borderRadius: 3, borderWidth: 1, borderColor: colors['negative-darker'], alignItems: 'center', justifyContent: 'center' },
  boxTicked: { borderColor: colors.primary },
  tick: { width: 10, height: 10, borderRadius: 2, backgroundColor: colors.primary },
  tickText: { fontSize: 13, color: colors['primary-text'] },
  outlined: { borderWidth: 1, borderColor: colors.primary, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  outlinedText: { fontFamily: 'headline', fontSize: 15, color: colors.primary },
});
