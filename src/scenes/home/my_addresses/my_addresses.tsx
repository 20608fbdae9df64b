import Ionicons from '@/common/icons/ionicons';
import { useRouter } from 'expo-router';
import { useContext, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { deleteAddress, useMyAddresses } from '@/services/addresses';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import type { SavedAddress } from '@/types/address';

import { editRoute, switcherRows } from './address_rows';

type IconName = ComponentProps<typeof Ionicons>['name'];

const TYPE_ICONS: Record<number, IconName> = { 1: 'home', 2: 'briefcase', 3: 'location' };
const typeIcon = (address: SavedAddress): IconName => TYPE_ICONS[address.addressType ?? 1] ?? 'home';

const DANGER = colors.red[600];

/**
 * The saved addresses, one per type: pick the one to make current, edit or
 * delete one, or add another. Its state starts afresh at every opening.
 */
export function MyAddresses({ close }: { close: () => void }) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { userAddress, userLocation, saveUserLocation, clearUserAddress } = useContext(UserContext);
  const addresses = useMyAddresses();
  const list = addresses.data;
  const [selected, setSelected] = useState<SavedAddress | null>(() => (userAddress._id ? (userAddress as SavedAddress) : null));
  const [pending, setPending] = useState<SavedAddress | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // After deleting the selection, the selection the next list change should land on.
  const reselect = useRef<SavedAddress | null | undefined>(undefined);

  useEffect(() => {
    if (!list || list.length === 0 || !userAddress._id) return;
    const wanted = reselect.current;
    reselect.current = undefined;
    if (wanted !== undefined) setSelected(wanted ? (list.find((entry) => entry._id === wanted._id) ?? wanted) : null);
    else setSelected(list.find((entry) => entry._id === userAddress._id) ?? null);
  }, [list, userAddress]);

  const rows = list ? switcherRows(list, userAddress, userLocation) : [];

  const confirm = () => {
    if (selected) void saveUserLocation(selected);
    close();
  };

  const removePending = async () => {
    setDialogOpen(false);
    const target = pending;
    if (!target) return;
    try {
      if (!(await deleteAddress(target))) return;
      // The deleted address cannot stay the current one: the home screen then chooses another
      // (which this sheet then shows selected), or asks for one when none is left.
      if (target._id === userAddress._id) {
        setSelected(null);
        // The list first, so the choice that follows cannot pick the deleted address again.
        await addresses.refetch();
        clearUserAddress();
        return;
      }
      const before = list ?? [];
      const wasSelected = selected?._id === target._id;
      // No other address left: nothing stays selected, so a confirm cannot bring the deleted one back.
      const next = wasSelected ? (before.find((entry) => entry._id !== target._id) ?? null) : undefined;
      reselect.current = next;
      const { data } = await addresses.refetch();
      // The list change's reset lands on `next` when it runs, before or after this point;
      // without such a reset (the list unchanged, now empty, or no current address) it is set here.
      const resetRuns = data !== undefined && data !== before && data.length > 0 && Boolean(userAddress._id);
      if (!resetRuns && next !== undefined) {
        reselect.current = undefined;
        setSelected(next);
      }
    } catch (error) {
      console.log('Error deleting address', describeError(error));
    }
  };

  return (
    <View testID="my-addresses" style={styles.sheet}>
      <View style={styles.heading}>
        <StyledText style={styles.title}>{i18n.t('home.my_addresses')}</StyledText>
        <Pressable
          testID="my-addresses-add"
          accessibilityRole="link"
          onPress={() => {
            router.push('/scenes/address/new');
            close();
          }}
        >
          <StyledText style={styles.add}>{`+ ${i18n.t('address.add_new_address')}`}</StyledText>
        </Pressable>
      </View>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        {addresses.isPending ? <ActivityIndicator testID="my-addresses-loading" color={colors.primary} /> : null}
        {rows.map((address) => {
          const isSelected = selected !== null && selected._id === address._id;
          return (
            <View
              key={address._id ?? address.title}
              testID={`address-row-${address._id}`}
              aria-selected={isSelected}
              style={[styles.row, isSelected && styles.rowSelected]}
            >
              <Pressable testID={`address-row-select-${address._id}`} onPress={() => setSelected(address)} style={styles.pick}>
                <View style={styles.iconBox}>
                  <Ionicons name={typeIcon(address)} size={22} color={colors.primary} />
                </View>
                <View style={styles.texts}>
                  <StyledText style={styles.rowTitle}>{address.title}</StyledText>
                  <StyledText numberOfLines={1} style={[styles.line, { maxWidth: width / 1.8 }]}>
                    {address.address ?? ''}
                  </StyledText>
                </View>
              </Pressable>
              <Pressable
                testID={`address-row-edit-${address._id}`}
                accessibilityRole="button"
                onPress={() => {
                  router.push(editRoute(address));
                  close();
                }}
                style={styles.round}
              >
                <Ionicons name="pencil" size={16} color={colors.primary} />
              </Pressable>
              <Pressable
                testID={`address-row-delete-${address._id}`}
                accessibilityRole="button"
                onPress={() => {
                  setPending(address);
                  setDialogOpen(true);
                }}
                style={styles.round}
              >
                <Ionicons name="trash" size={16} color={DANGER} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.confirm}>
        <Button testID="my-addresses-confirm" onPress={confirm}>
          {i18n.t('address.confirm_address')}
        </Button>
      </View>
      <Modal visible={dialogOpen} transparent animationType="fade" onRequestClose={() => setDialogOpen(false)}>
        <View testID="delete-address-dialog" style={styles.dim}>
          <View style={styles.dialog}>
            <StyledText style={styles.dialogTitle}>{i18n.t('address.delete_address')}</StyledText>
            <StyledText style={styles.dialogText}>{i18n.t('address.delete_confirmation')}</StyledText>
            <View style={styles.dialogActions}>
              <Pressable testID="delete-address-cancel" accessibilityRole="button" onPress={() => setDialogOpen(false)} style={[styles.dialogButton, styles.cancel]}>
                <StyledText style={styles.cancelLabel}>{i18n.t('cancel')}</StyledText>
              </Pressable>
              <Pressable testID="delete-address-confirm" accessibilityRole="button" onPress={() => void removePending()} style={[styles.dialogButton, styles.delete]}>
                <StyledText style={styles.deleteLabel}>{i18n.t('delete')}</StyledText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 20, paddingBottom: 28, paddingHorizontal: 16, maxHeight: 560 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  add: { fontFamily: 'title', fontSize: 14, color: colors.primary },
  rows: { flexGrow: 0 },
  rowsContent: { gap: 10, paddingBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors['secondary-stroke'],
    backgroundColor: 'white',
  },
  rowSelected: { borderColor: colors.primary, backgroundColor: colors['negative-lighter'] },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['icon-container'] },
  texts: { flex: 1, alignItems: 'flex-start' },
  rowTitle: { fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
  // Stretched to the column, so a long line is cut short before the buttons.
  line: { alignSelf: 'stretch', fontFamily: 'body', fontSize: 12, color: colors['secondary-text'] },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['light-action'] },
  confirm: { marginTop: 16, borderRadius: 12, overflow: 'hidden' },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 24 },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 16, backgroundColor: 'white', padding: 20, gap: 8 },
  dialogTitle: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'], textAlign: 'center' },
  dialogText: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  dialogActions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  dialogButton: { flex: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.negative },
  delete: { backgroundColor: DANGER },
  cancelLabel: { fontFamily: 'title', fontSize: 14, color: colors['primary-text'] },
  deleteLabel: { fontFamily: 'title', fontSize: 14, color: 'white' },
});

export default MyAddresses;
