/*
 * Lays out the shared text, button, modal, form, image and frame components in titled sections,
 * mostly with fixed values so that a given language and direction yield the same page. The
 * component has no state of its own: the two modals are opened through refs after the first render
 * and closed from the buttons inside them. The handlers passed to the other buttons and inputs do
 * nothing, and the form's submit merely waits. The pictures are the part that depends on the
 * network, and their addresses are built from the API setting when the module loads.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { LoadingImage } from '@/common/images/loading_image';
import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';
import { AccountLayout } from '@/common/layout/account_layout';
import { Collapsible, CollapsibleCard } from '@/common/layout/collapsible';
import { Checkbox } from '@/common/form/checkbox';
import { CodeInput } from '@/common/form/code_input';
import { Field } from '@/common/form/field';
import { Form } from '@/common/form/form';
import { NameInput } from '@/common/form/name_input';
import { PhoneInput } from '@/common/form/phone_input';
import { ToggleInput } from '@/common/form/toggle_input';
import { LightCenteredModal, type LightCenteredModalHandle } from '@/common/modals/light_centered_modal';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { MaintenanceModal } from '@/common/modals/maintenance_modal';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { Logo } from '@/common/text/logo';
import { StyledText } from '@/common/text/styled_text';
import { settings } from '@/config/settings';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { KitSection } from './kit_section';

/**
 * The setting is joined without adding a slash, so it has to end in one: `host/` gives
 * `host/assets/logos/…`. The same address goes to both `LoadingImage` and `CachedImage`, which
 * puts their loaded states on one page for comparison.
 */
const SANDBOX_LOGO = `${settings.apiUrl}assets/logos/65a1f0000000000000000001.png`;
// The browser test holds this one back, to show the placeholders.
const SLOW_LOGO = `${settings.apiUrl}assets/logos/65a1f0000000000000000003.png`;
/**
 * Feeds the `kit-picture-failed` sample, which depends on there being no picture at this address.
 * That sample also turns `cacheEnabled` off, unlike the other `LoadingImage` samples, which leave
 * the option at its default.
 */
const MISSING_PICTURE = `${settings.apiUrl}assets/logos/no-such-picture.png`;

// Every primitive of the shared kit in the run's direction, for the browser tests.
export default function PrimitivesKit() {
  // Opened by the effect below and closed by the button inside the sheet. Nothing on the page
  // opens it again after that, so seeing it a second time takes a fresh mount of the page.
  const sheet = useRef<LightModalHandle>(null);
  // Works like the sheet's ref but for the centred card, which is also given `noEntryAnim`. Each
  // modal has its own handle, so closing one leaves the other open.
  const card = useRef<LightCenteredModalHandle>(null);
  // React fills the refs before it runs effects, so both handles can be reached here, whereas
  // during the first render they are still null. The empty dependency list matters as well: if
  // this ran after each render, a re-render would reopen a modal that had just been closed.
  useEffect(() => {
    sheet.current?.show();
    card.current?.show();
  }, []);

  // Some samples rely on their exact values. The form's phone pattern wants nine digits, so
  // `501234567` would pass it and `5012` would not; the short number is the one shown under an
  // error, whose field name is lowercased to sit inside the sentence. The submit promise resolves
  // after 500 ms without sending anything, long enough for a pending state to be seen. The slow
  // logo appears three times, twice with a query string added (`?skeleton`, `?cached`), so the
  // three samples have different addresses and one finished download does not stand in for the
  // others.
  return (
    <ScrollView testID="primitives-kit" style={styles.page} contentContainerStyle={styles.content}>
      <KitSection name="text" title="StyledText">
        <StyledText style={{ fontFamily: 'tolvina', fontSize: 32, color: colors.primary }}>{i18n.t('app_name')}</StyledText>
        <StyledText style={{ fontFamily: 'headline', fontSize: 20, color: colors['primary-text'] }}>{i18n.t('app_slogon')}</StyledText>
        <StyledText style={{ fontFamily: 'title', fontSize: 17, color: colors['primary-text'] }}>{i18n.t('login.first_name')}</StyledText>
        <StyledText style={{ fontFamily: 'subtitle', fontSize: 15, color: colors['secondary-text'] }}>{i18n.t('errors.maintenance_message')}</StyledText>
        <StyledText style={{ fontFamily: 'body', fontSize: 13, color: colors['secondary-text2'] }}>{i18n.t('forms.fill_in_all_fields')}</StyledText>
        <StyledText testID="kit-riyal-text" style={{ fontFamily: 'body', fontSize: 16, color: colors.primary }}>
          {i18n.t('checkout.you_will_save', { amount: '12.50' })}
        </StyledText>
        <StyledText className="font-headline text-lg text-secondary">{i18n.t('view')}</StyledText>
      </KitSection>

      <KitSection name="amounts" title="AmountWithCurrency">
        <AmountWithCurrency amount="12.50" />
        <AmountWithCurrency amount="149.00" style={[{ fontFamily: 'headline', fontSize: 24, color: colors.primary }]} />
        <AmountWithCurrency amount="5.00" negative style={[{ fontFamily: 'title', fontSize: 18 }]} textColor={colors['primary-light']} iconColor={colors['primary-light']} />
        <AmountWithCurrency amount="30.00" style={[{ fontFamily: 'body', fontSize: 14, color: colors['secondary-text3'], textDecorationLine: 'line-through' }]} />
      </KitSection>

      <KitSection name="buttons" title="Button">
        <Button onPress={() => undefined}>{i18n.t('continue')}</Button>
        <Button secondryBackground onPress={() => undefined}>
          {i18n.t('confirm')}
        </Button>
        <Button loading>{i18n.t('save')}</Button>
        <Button disabled>{i18n.t('save')}</Button>
        <Button loading disabled>
          {i18n.t('save')}
        </Button>
        <Button childComponent onPress={() => undefined}>
          <View style={styles.ownLabel}>
            <AmountWithCurrency amount="25.00" style={[{ fontFamily: 'headline', fontSize: 17, color: 'white' }]} />
            <StyledText style={{ fontFamily: 'headline', fontSize: 17, color: 'white' }}>{i18n.t('checkout.got_it')}</StyledText>
          </View>
        </Button>
        <View style={styles.row}>
          <Loader />
          <Logo type="icon" style={{ width: 48, height: 48 }} />
          <Logo style={{ width: 140, height: 48 }} />
        </View>
      </KitSection>

      <KitSection name="sheet" title="LightModal">
        <View style={styles.stage}>
          <StyledText style={styles.behind}>{i18n.t('app_slogon')}</StyledText>
          <LightModal ref={sheet}>
            <View style={styles.sheetContent}>
              <StyledText style={{ fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] }}>{i18n.t('logout_confirm')}</StyledText>
              <Button onPress={() => sheet.current?.hide()}>{i18n.t('logout')}</Button>
            </View>
          </LightModal>
        </View>
      </KitSection>

      <KitSection name="card" title="LightCenteredModal">
        <View style={styles.stage}>
          <StyledText style={styles.behind}>{i18n.t('app_slogon')}</StyledText>
          <LightCenteredModal ref={card} noEntryAnim>
            <View style={styles.cardContent}>
              <StyledText style={{ fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' }}>
                {i18n.t('version_update_title')}
              </StyledText>
              <StyledText style={{ fontFamily: 'body', fontSize: 14, color: colors['secondary-text2'], textAlign: 'center' }}>
                {i18n.t('version_update_description')}
              </StyledText>
              <Button onPress={() => card.current?.hide()}>{i18n.t('update_now')}</Button>
            </View>
          </LightCenteredModal>
        </View>
      </KitSection>

      <KitSection name="maintenance" title="MaintenanceModal">
        <View style={styles.stage}>
          <MaintenanceModal isError onRetry={() => undefined} />
        </View>
      </KitSection>

      <KitSection name="inputs" title="PhoneInput, NameInput, CodeInput">
        <Field label={i18n.t('login.phone_number')} error={i18n.t('forms.field_is_invalid', { field: i18n.t('login.phone_number').toLowerCase() })}>
          <PhoneInput value="5012" onChangeText={() => undefined} />
        </Field>
        <PhoneInput value="501234567" onChangeText={() => undefined} />
        <NameInput initalValue={{ firstName: 'سارة', lastName: 'Ali' }} />
        <CodeInput length={4} />
        <View style={styles.row}>
          <Checkbox checked label={i18n.t('optional')} />
          <Checkbox checked={false} label={i18n.t('optional')} />
          <ToggleInput value />
          <ToggleInput value={false} />
        </View>
      </KitSection>

      <KitSection name="form" title="Form">
        <Form
          fields={{
            phone: { type: 'phone', label: i18n.t('login.phone_number'), required: true, pattern: /^[0-9]{9}$/ },
            name: { type: 'full_name', required: true },
            email: { label: i18n.t('login.email'), placeholder: 'name@example.com', pattern: /^\S+@\S+$/ },
            agree: { type: 'checkbox', label: i18n.t('optional') },
          }}
          submit={() => new Promise((resolve) => setTimeout(resolve, 500))}
          submitLabel={i18n.t('continue')}
        />
      </KitSection>

      <KitSection name="images" title="LoadingImage, CachedImage, SkeletonBareLoader">
        <View style={styles.row}>
          <LoadingImage testID="kit-picture-loaded" source={{ uri: SANDBOX_LOGO }} style={styles.picture} containerStyle={styles.pictureBox} />
          <LoadingImage testID="kit-picture-failed" source={{ uri: MISSING_PICTURE }} cacheEnabled={false} style={styles.picture} containerStyle={styles.pictureBox} />
          <LoadingImage testID="kit-picture-spinner" source={{ uri: SLOW_LOGO }} loaderType="spinner" style={styles.picture} containerStyle={styles.pictureBox} />
        </View>
        <View style={styles.row}>
          <LoadingImage testID="kit-picture-skeleton" source={{ uri: `${SLOW_LOGO}?skeleton` }} style={styles.picture} containerStyle={styles.pictureBox} />
          <CachedImage testID="kit-cached-loaded" source={{ uri: SANDBOX_LOGO }} style={styles.picture} showLoader />
          <CachedImage testID="kit-cached-waiting" source={{ uri: `${SLOW_LOGO}?cached` }} style={styles.picture} showLoader />
          <View style={styles.pictureBox}>
            <SkeletonBareLoader />
          </View>
        </View>
      </KitSection>

      <KitSection name="frames" title="Collapsible, CollapsibleCard, AccountLayout">
        <Collapsible title={i18n.t('login.first_name')}>
          <StyledText style={{ fontFamily: 'body', fontSize: 13 }}>{i18n.t('app_slogon')}</StyledText>
        </Collapsible>
        <CollapsibleCard title={i18n.t('login.last_name')}>
          <StyledText style={{ fontFamily: 'body', fontSize: 13 }}>{i18n.t('app_slogon')}</StyledText>
        </CollapsibleCard>
        <View style={styles.frameStage}>
          <AccountLayout title={i18n.t('version_update_title')} footer={<Button>{i18n.t('continue')}</Button>}>
            <View style={styles.sheetContent}>
              <StyledText style={{ fontFamily: 'body', fontSize: 14 }}>{i18n.t('version_update_description')}</StyledText>
            </View>
          </AccountLayout>
        </View>
      </KitSection>
    </ScrollView>
  );
}

/**
 * The content of a scroll view takes its height from its children, so samples meant to fill a
 * screen get a box of fixed height instead: 420 for the modals and 380 for the account layout.
 * `overflow: 'hidden'` cuts off whatever reaches past the box, keeping a modal's closed or moving
 * parts from covering the neighbouring sections. `picture` and `pictureBox` repeat the same 72 by
 * 72 size and radius of 12, so the image fills its container exactly; change them together, or the
 * placeholder and the loaded picture will no longer line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  ownLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  stage: { height: 420, overflow: 'hidden', backgroundColor: 'white', borderWidth: 1, borderColor: colors['negative-light'] },
  frameStage: { height: 380, overflow: 'hidden' },
  behind: { fontFamily: 'headline', fontSize: 18, padding: 16, color: colors['primary-text'] },
  sheetContent: { padding: 24, gap: 16 },
  cardContent: { padding: 24, gap: 12, flexGrow: 1, justifyContent: 'center' },
  pictureBox: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden' },
  picture: { width: 72, height: 72, borderRadius: 12 },
});
