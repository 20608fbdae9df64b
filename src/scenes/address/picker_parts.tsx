/*
 * Draws the address picker: a header, a map with a pin fixed over its centre, and a bottom panel
 * that changes with the stage. `PickerMap` takes the state from `usePicker` and spreads it over
 * plain drawing components, which report back through callbacks. The map's resting region becomes
 * the point, Confirm moves the panel from `init` to `confirm`, and Save calls the screen's
 * `onSave`. The panel itself remembers just whether Confirm was pressed too early.
 */
import Ionicons from '@/common/icons/ionicons';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TolvinaMap, type MapRegion, type TolvinaMapHandle } from '@/common/map';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { GeoPoint } from '@/types/geo';
import { isRTL } from '@/utils/layout_direction';
import { ownText } from '@/utils/own_text';

import { LOCATION_TYPES, startRegion, streetRegion, type LocationTypeKey, type PickerStage } from './picker_rules';
import type { Picker } from './use_picker';

/**
 * Sets both the icon's size and the margin under it: the centred box is 32 + 32 = 64 high, so the
 * icon fills its upper half and its lower edge lies on the map's centre. Changing one without the
 * other would make the pin point beside the place that is saved.
 */
const PIN_SIZE = 32;

// What to do while there is no point to confirm: texts of this screen's own.
const MOVE_MAP_HINT = { en: 'Move the map until the pin stands on your address', ar: 'حرّك الخريطة حتى يقف الدبوس على عنوانك' };
const MOVE_MAP_FIRST = { en: 'Move the map to your address first, then confirm it', ar: 'حرّك الخريطة إلى عنوانك أولاً، ثم أكّده' };

/**
 * Functions rather than texts, so a label is translated when its chip is drawn and not once when
 * the module loads. The `Record` type makes a missing label for a new key a type error.
 */
const CHIP_LABELS: Record<LocationTypeKey, () => string> = {
  home: () => i18n.t('address.location_types.home'),
  work: () => i18n.t('address.location_types.work'),
  other: () => i18n.t('address.location_types.other'),
};

/**
 * The empty view after the title is as wide as the back button, 36, which keeps the title centred.
 * The arrow flips for right-to-left layouts.
 */
function PickerHeader({ onBack }: { onBack: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <Pressable testID="address-back" accessibilityRole="button" hitSlop={12} onPress={onBack} style={styles.back}>
        <Ionicons name={isRTL() ? 'chevron-forward' : 'chevron-back'} size={26} color={colors['primary-text']} />
      </Pressable>
      <StyledText style={styles.title}>{i18n.t('address.add_new_address')}</StyledText>
      <View style={styles.back} />
    </View>
  );
}

/** Fixed over the map's centre, its tip on the centre; touches pass to the map. */
function CentrePin() {
  return (
    <View pointerEvents="none" style={styles.pinFrame}>
      <Ionicons testID="address-centre-pin" name="location-sharp" size={PIN_SIZE} color={colors.primary} style={styles.pin} />
    </View>
  );
}

/**
 * Holds no selection of its own: a press goes to `onSelect`, and the chip changes when the new
 * `selected` comes back down. At saving, `addressTypeOf` turns the key into the number the back
 * end gets, for example `work` into 2.
 */
function TypeChips({ selected, onSelect }: { selected: LocationTypeKey; onSelect: (key: LocationTypeKey) => void }) {
  return (
    <View role="radiogroup" style={styles.chips}>
      {LOCATION_TYPES.map((type) => {
        const active = type.key === selected;
        return (
          <Pressable
            key={type.key}
            testID={`address-type-${type.key}`}
            role="radio"
            aria-checked={active}
            onPress={() => onSelect(type.key)}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Ionicons name={type.icon} size={18} color={active ? colors.primary : colors['secondary-text']} />
            <StyledText style={[styles.chipLabel, active && styles.chipLabelActive]}>{CHIP_LABELS[type.key]()}</StyledText>
          </Pressable>
        );
      })}
    </View>
  );
}

type StagePanelProps = { stage: PickerStage; hasPoint: boolean; type: LocationTypeKey; onType: (key: LocationTypeKey) => void; onConfirm: () => void; onSave: () => void };

/**
 * `init` offers Confirm, `confirm` offers the chips and Save, and `loading` keeps Save with its
 * loading look but takes the chips away, so the type can't be changed during a save. A second
 * press on Save then has no effect, because `runSave` returns unless the stage is `confirm`.
 */
function StagePanel({ stage, hasPoint, type, onType, onConfirm, onSave }: StagePanelProps) {
  const { bottom } = useSafeAreaInsets();
  // Until the map has come to rest somewhere (no position could be read), there
  // is no point to confirm: the panel says what to do, and says it plainer
  // when Confirm is pressed anyway.
  const [pressedWithoutPoint, setPressedWithoutPoint] = useState(false);
  return (
    <View testID={`address-stage-${stage}`} style={[styles.panel, { paddingBottom: bottom + 16 }]}>
      {stage === 'init' ? (
        <>
          {hasPoint ? null : (
            <StyledText testID="address-move-map" accessibilityLiveRegion="polite" style={[styles.hint, pressedWithoutPoint && styles.hintUrgent]}>
              {pressedWithoutPoint ? ownText('address.move_map_first', MOVE_MAP_FIRST) : ownText('address.move_map_hint', MOVE_MAP_HINT)}
            </StyledText>
          )}
          <Button
            testID="address-confirm"
            onPress={() => {
              // `onConfirm` is called either way, since `usePicker` ignores it without a point.
              // The flag is not cleared afterwards; the hint goes away once `hasPoint` turns true.
              if (!hasPoint) setPressedWithoutPoint(true);
              onConfirm();
            }}
          >
            {i18n.t('address.confirm_address')}
          </Button>
        </>
      ) : (
        <>
          {stage === 'confirm' ? <TypeChips selected={type} onSelect={onType} /> : null}
          <Button testID="address-save" loading={stage === 'loading'} onPress={onSave}>
            {i18n.t('address.save_address')}
          </Button>
        </>
      )}
    </View>
  );
}

type PickerProps = {
  mapRef: Ref<TolvinaMapHandle>;
  initialRegion: MapRegion;
  onMapReady: () => void;
  /**
   * Gets the region the map settled on; `usePicker` takes its centre as the new point and returns
   * to `init`, so a map moved after Confirm has to be confirmed again.
   */
  onRest: (region: MapRegion) => void;
  /** Shown only when given: it takes the map back to the device's position. */
  onRecentre?: () => void;
  onBack: () => void;
  stage: PickerStage;
  hasPoint: boolean;
  type: LocationTypeKey;
  onType: (key: LocationTypeKey) => void;
  onConfirm: () => void;
  onSave: () => void;
};

/** The picker both address screens draw: a map under a fixed pin, and the stage panel. */
function AddressPicker({ mapRef, initialRegion, onMapReady, onRest, onRecentre, onBack, stage, hasPoint, type, onType, onConfirm, onSave }: PickerProps) {
  return (
    <View testID="address-picker" style={styles.page}>
      <PickerHeader onBack={onBack} />
      <TolvinaMap
        ref={mapRef}
        testID="address-map"
        style={styles.map}
        initialRegion={initialRegion}
        zoomEnabled
        showsUserLocation
        toolbarEnabled={false}
        showsPointsOfInterest={false}
        showsIndoors={false}
        showsBuildings={false}
        showsIndoorLevelPicker={false}
        onMapReady={onMapReady}
        onRegionChangeComplete={onRest}
      >
        <CentrePin />
        {onRecentre ? (
          <Pressable testID="address-recentre" accessibilityRole="button" onPress={onRecentre} style={styles.recentre}>
            <Ionicons name="navigate" size={20} color={colors.primary} />
          </Pressable>
        ) : null}
      </TolvinaMap>
      <StagePanel stage={stage} hasPoint={hasPoint} type={type} onType={onType} onConfirm={onConfirm} onSave={onSave} />
    </View>
  );
}

type MapProps = {
  picker: Picker;
  /** Where the map may open, best first; read once, when the map is first drawn. */
  start: readonly (GeoPoint | null)[];
  /** Gives the recentre button; none without it. */
  devicePosition?: GeoPoint | null;
  onBack: () => void;
  onSave: () => void;
};

/** The picker of one screen: its map opens where `start` says, with the recentre button once a device position is known. */
export function PickerMap({ picker, start, devicePosition, onBack, onSave }: MapProps) {
  // The initialiser runs on the first render, so later changes to `start` don't move the map; that
  // goes through `mapRef`. With [null, {24.7, 46.6}, null] it opens at 24.7, 46.6 with spans of
  // 0.0019, and with nothing but nulls on the country region centred at 25, 45.
  const [initialRegion] = useState(() => startRegion(start));
  // Uses the `ready` state rather than the `mapReady` ref, because changing a ref does not redraw,
  // and the button might then not appear when the map gets ready.
  const recentre = devicePosition && picker.ready ? () => picker.mapRef.current?.animateToRegion(streetRegion(devicePosition)) : undefined;
  return (
    <AddressPicker
      mapRef={picker.mapRef}
      initialRegion={initialRegion}
      onMapReady={picker.onMapReady}
      onRest={picker.onRest}
      onRecentre={recentre}
      onBack={onBack}
      stage={picker.stage}
      hasPoint={picker.point !== null}
      type={picker.type}
      onType={picker.setType}
      onConfirm={picker.onConfirm}
      onSave={onSave}
    />
  );
}

/**
 * `end` instead of `right` puts the recentre button on the left in right-to-left layouts. `back`
 * also sizes the header's spacer, so changing its width keeps the title centred, and `flex: 1` on
 * `chip` shares the row equally among the chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10, backgroundColor: colors.white },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  map: { flex: 1 },
  pinFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { marginBottom: PIN_SIZE },
  recentre: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors['shadow-color'],
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  panel: { paddingHorizontal: 16, paddingTop: 16, gap: 14, backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors['secondary-stroke'],
  },
  chipActive: { backgroundColor: colors['negative-lighter'], borderColor: colors.primary },
  chipLabel: { fontFamily: 'subtitle', fontSize: 14, color: colors['secondary-text'] },
  chipLabelActive: { color: colors.primary },
  hint: { fontFamily: 'subtitle', fontSize: 13, color: colors['secondary-text'], textAlign: 'center', marginBottom: 10 },
  hintUrgent: { fontFamily: 'title', color: colors.secondary },
});
