/*
 * Shows what the referrals have achieved in two half-width cards: friends joined, and meals saved
 * with a breakdown beneath the sum. It joins two independent queries, the profile metadata for the
 * user's own meals and the referral stats for the friends' figures.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { useUsersProfileMetadataQuery } from '@/scenes/home/account/profile_metadata';
import { useReferralStatsQuery } from '@/scenes/home/account/service';
import i18n from '@/services/i18n';

import { CardItem } from './card';

/** Friends joined, and the meals saved by the user and by those friends. */
export function MyImpact() {
  const { data } = useReferralStatsQuery();
  // Each source falls back to 0 separately, so the sum is a number throughout and may rise as the
  // second query arrives. With 12 own meals and 30 from friends the card shows 42, split into 12
  // and 30; before the stats load it shows 12, split into 12 and 0.
  const own = useUsersProfileMetadataQuery().data?.meals_count ?? 0;
  const friends = data?.totalFriendsMealsSaved ?? 0;
  return (
    <View style={styles.block}>
      <StyledText style={styles.heading}>{`${i18n.t('referral.my_impact')} 🌱`}</StyledText>
      <View style={styles.row}>
        <CardItem style={styles.half} testID="referral-friends-joined" title={`🤝 ${i18n.t('referral.friends_joined')}`} value={data?.totalFriendsJoined ?? 0} />
        <CardItem
          style={styles.half}
          testID="referral-meals-saved"
          title={`🍴 ${i18n.t('referral.meals_saved')}`}
          value={own + friends}
          extraComponent={
            <View style={styles.split}>
              <StyledText style={styles.small}>{`${i18n.t('referral.you')}: ${own}`}</StyledText>
              <StyledText style={styles.small}>{`${i18n.t('referral.friends')}: ${friends}`}</StyledText>
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  split: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  small: { fontSize: 10, color: colors['secondary-text'] },
});

export default MyImpact;
