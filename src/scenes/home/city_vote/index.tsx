/*
 * Renders the empty state from one flag, `voted`, which has two sources: the listener on the
 * user's vote document and a vote just cast here. A press hands the geocoding, the write and the
 * event to `castCityVote`, then ends in a success or an error toast. A second flag, `voting`,
 * spans the press and shows the button as loading. The user's id and position come from
 * `UserContext`.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { describeError } from '@/services/api';
import { onSnapshot } from '@/services/cloud';
import i18n from '@/services/i18n';

import { castCityVote, cityVoteRef } from './city_vote';

export type { CityVote } from './city_vote';

/**
 * The feed's empty state: no surplus nearby, and a vote for the service to
 * come here. The user's vote document decides which of the two shows; until
 * the listener has spoken the thank-you state stands, so no button flashes.
 */
export function VoteForCity() {
  const { userLocation, firebaseUser } = useContext(UserContext);
  const [voted, setVoted] = useState(true);
  const [voting, setVoting] = useState(false);
  const uid = firebaseUser.uid;

  // A change of `uid` ends the old listener through the returned cleanup and follows the new
  // user's document. Without a `uid` nothing is followed.
  useEffect(() => {
    if (!uid) return undefined;
    // An error is only logged, so `voted` stays as it last was.
    return onSnapshot(
      cityVoteRef(uid),
      (snapshot) => setVoted(snapshot.exists() && snapshot.data() !== undefined),
      (error) => console.log('Error on city vote listener', describeError(error)),
    );
  }, [uid]);

  // The thanks come once the vote is saved; a failed vote says so and keeps the button for another try.
  const onVote = async () => {
    if (!uid || voting) return;
    setVoting(true);
    try {
      await castCityVote(uid, userLocation);
      // Shows the thanks without waiting for the listener, whose later snapshots can still change
      // the flag: deleting the document brings the button back.
      setVoted(true);
      Toast.show({ type: 'success', text1: i18n.t('home.thank_you_for_voting'), text2: i18n.t('home.thank_you_for_voting_message') });
    } catch (error) {
      console.log('Error on city vote', describeError(error));
      Toast.show({ type: 'error', text1: i18n.t('errors.general') });
    } finally {
      // Runs after success and failure alike; left true, `voting` would make the guard above turn
      // away the next try.
      setVoting(false);
    }
  };

  return (
    <View testID="city-vote" style={styles.column}>
      <View style={styles.picture}>
        <MaterialCommunityIcons name="shopping-outline" size={80} color={colors['negative-darker']} />
      </View>
      {voted ? (
        <StyledText testID="city-vote-thanks" style={styles.title}>
          {`${i18n.t('home.thank_you_for_voting')} 🎉`}
        </StyledText>
      ) : null}
      <StyledText testID="city-vote-message" style={styles.message}>
        {voted ? `${i18n.t('home.thank_you_for_voting_message')} 🚀` : i18n.t('home.no_surplus')}
      </StyledText>
      {voted ? null : (
        <View style={styles.button}>
          <Button testID="city-vote-button" loading={voting} onPress={() => void onVote()}>
            {i18n.t('home.vote_for_location')}
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 12 },
  picture: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'headline', fontSize: 20, color: colors.primary, textAlign: 'center' },
  message: { fontSize: 15, color: colors['secondary-text2'], textAlign: 'center', lineHeight: 22 },
  button: { width: 256, marginTop: 8 },
});

export default VoteForCity;
