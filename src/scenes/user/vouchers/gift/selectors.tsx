/*
 * Draws the parts of the form in which a gift voucher is put together: a numbered section box, a
 * picker for colour and theme picture, and a picker for the amount. The current choice comes in as
 * a prop and a new one goes out through onChange, so a press or typed amount shows only once the
 * parent passes the changed value back. The one piece of state held here is whether the amount
 * input has focus, which decides the text it shows.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Input } from '@/common/form/input';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { getColorsFromHex, GRADIENT_END, GRADIENT_START, type VoucherThemeRecord } from '../service';
import { VoucherCard } from '../voucher_parts';
import { voucherAmounts, voucherColors } from './constants';
import { typedAmount } from './gift_rules';

/**
 * The step number is drawn as given, so the caller keeps the numbering in order when a section is
 * added or dropped. Without children the bordered box is still drawn, empty.
 */
export function Section({ title, step, children }: { title: string; step: number; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <StyledText style={styles.step}>{`${i18n.t('voucher.step')} ${step}`}</StyledText>
      <StyledText style={styles.sectionTitle}>{title}</StyledText>
      <View style={styles.sectionBox}>{children}</View>
    </View>
  );
}

/**
 * The field theme holds a theme's _id and themeImage its first picture. The tiles compare the id
 * while the card draws the picture, so the two have to change together.
 */
export type VoucherChoice = { theme: string; themeImage: string; color: string; amount: number };

/**
 * A press copies the whole voucher and replaces only its own part: a new colour keeps theme and
 * amount, a new theme keeps colour and amount. The tiles are painted in the chosen colour, so a
 * colour press repaints them too. A theme without pictures can still be chosen: its tile shows the
 * bare gradient and themeImage becomes an empty string, for which the card draws no picture.
 */
export function VoucherStyleSelector({ voucher, onChange, themes }: { voucher: VoucherChoice; onChange: (choice: VoucherChoice) => void; themes: VoucherThemeRecord[] }) {
  return (
    <View style={styles.styleSelector}>
      <View style={styles.swatches}>
        {voucherColors.map((color) => (
          <Pressable
            key={color}
            testID={`voucher-colour-${color}`}
            accessibilityRole="radio"
            aria-checked={voucher.color === color}
            onPress={() => onChange({ ...voucher, color })}
            style={[styles.swatchRing, voucher.color === color && styles.swatchRingChosen]}
          >
            <LinearGradient colors={getColorsFromHex(color)} start={GRADIENT_START} end={GRADIENT_END} style={styles.swatch} />
          </Pressable>
        ))}
      </View>
      <VoucherCard voucherAmount={voucher.amount} voucherColor={voucher.color} themeImage={voucher.themeImage} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {themes.map((theme) => (
          <Pressable
            key={theme._id}
            testID={`voucher-theme-${theme._id}`}
            accessibilityRole="radio"
            aria-checked={voucher.theme === theme._id}
            onPress={() => onChange({ ...voucher, theme: theme._id, themeImage: theme.images?.[0] ?? '' })}
            style={[styles.tileFrame, voucher.theme === theme._id && styles.tileChosen]}
          >
            <LinearGradient colors={getColorsFromHex(voucher.color)} start={GRADIENT_START} end={GRADIENT_END} style={styles.tile}>
              {theme.images?.[0] ? <Image source={{ uri: theme.images[0] }} style={styles.tilePicture} contentFit="contain" /> : null}
            </LinearGradient>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The wider type lets includes be asked about any number; a list of literal amounts would refuse
 * that at compile time.
 */
const PRESETS: readonly number[] = voucherAmounts;

export function VoucherAmountSelector({ value, onChange, errorMessage }: { value: number; onChange: (amount: number) => void; errorMessage?: string }) {
  // Focus makes the input show the amount even when it equals a chip. Otherwise, if 50 were a
  // chip, typing 500 would blank the field as soon as 50 was reached.
  const [focused, setFocused] = useState(false);
  // A chosen chip leaves the input empty, showing its placeholder.
  const shown = focused || !PRESETS.includes(value) ? String(value) : '';
  return (
    <View style={styles.amounts}>
      <View style={styles.chips}>
        {voucherAmounts.map((amount) => {
          // Compared with the value, not with a remembered press, so an amount typed by hand marks
          // its matching chip as well.
          const chosen = amount === value;
          return (
            <Pressable
              key={amount}
              testID={`voucher-amount-${amount}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onChange(amount)}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <AmountWithCurrency amount={amount} style={{ fontSize: 14, color: chosen ? 'white' : 'black' }} iconColor={chosen ? 'white' : 'black'} />
            </Pressable>
          );
        })}
      </View>
      <Input
        testID="voucher-amount-input"
        value={shown}
        // The English limit is one left-to-right run, so a right-to-left line
        // does not move its colon and parenthesis around.
        placeholder={`${i18n.t('voucher.another_amount')} \u2066(Max: 500 SAR)\u2069`}
        keyboardType="numeric"
        maxLength={3}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          // A null leaves the value alone, and the controlled input then goes back to the last
          // amount taken.
          const amount = typedAmount(text);
          // The test is against null and not for truth, so an amount of 0 would still be passed
          // on.
          if (amount !== null) onChange(amount);
        }}
      />
      {errorMessage ? (
        <StyledText testID="voucher-amount-error" style={styles.error}>
          {errorMessage}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * Rings and tile frames have a transparent border until chosen, so choosing changes a colour and
 * shifts nothing. The ring is 46 wide with a border of 2, which leaves 42 inside for a swatch of
 * 40: a gap of 1 on each side.
 */
const styles = StyleSheet.create({
  section: { gap: 4 },
  step: { fontSize: 12, color: colors['secondary-text'] },
  sectionTitle: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  sectionBox: { marginTop: 6, padding: 12, borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 8, gap: 12 },
  styleSelector: { gap: 12 },
  swatches: { flexDirection: 'row', gap: 8 },
  swatchRing: { width: 46, height: 46, borderRadius: 23, borderWidth: 2, borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  swatchRingChosen: { borderColor: 'black' },
  swatch: { width: 40, height: 40, borderRadius: 20 },
  tiles: { gap: 10 },
  tileFrame: { borderRadius: 8, borderWidth: 1, borderColor: 'transparent', padding: 1 },
  tileChosen: { borderColor: 'black' },
  tile: { width: 106, height: 63, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tilePicture: { width: '90%', height: '90%' },
  amounts: { gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999, borderWidth: 1, borderColor: colors['secondary-stroke2'] },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  error: { fontSize: 12, color: '#D51C5D' },
});
