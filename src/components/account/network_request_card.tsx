/*
 * Draws a single recorded call as a small card: method and endpoint on top, then status, time and
 * size, and the failure text when there is one. It holds no state; colours and wording come from
 * the format helpers, so the card only arranges what they return.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import type { NetworkRequestRecord } from '@/services/network_monitor';

import { formatSize, methodColour, statusColour, statusText } from './network_request_format';

/**
 * The same red that statusColour gives for status 0, so a call without a reply shows its status
 * and its failure text in one colour.
 */
const ERROR_RED = '#F44336';

/** One call in the developer panel's network list. */
export function NetworkRequestCard({ request }: { request: NetworkRequestRecord }) {
  // The size shown is that of the reply, not of the request. A missing or empty error adds no
  // line; status 0 with "Network Error" reads "Status: Error" with the message below it.
  return (
    <View testID="network-request-card" style={styles.card}>
      <View style={styles.header}>
        <StyledText testID="network-request-method" style={[styles.method, { color: methodColour(request.method) }]}>
          {request.method}
        </StyledText>
        <StyledText numberOfLines={1} ellipsizeMode="tail" style={styles.endpoint}>
          {request.endpoint}
        </StyledText>
      </View>
      <View style={styles.details}>
        <StyledText style={styles.detail}>
          {'Status: '}
          <StyledText testID="network-request-status" style={{ color: statusColour(request.status) }}>
            {statusText(request.status)}
          </StyledText>
        </StyledText>
        <StyledText style={styles.detail}>{`Time: ${request.duration}ms`}</StyledText>
        <StyledText style={styles.detail}>{`Size: ${formatSize(request.responseSize)}`}</StyledText>
      </View>
      {request.error ? (
        <StyledText testID="network-request-error" style={styles.error}>
          {request.error}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * The endpoint's flex takes the width left by the method, which is what makes a long path end in
 * an ellipsis instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#F7F7F7', borderRadius: 8, padding: 10, marginBottom: 8, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  method: { fontFamily: 'headline', fontSize: 13 },
  endpoint: { flex: 1, fontFamily: 'title', fontSize: 12, color: '#333333' },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  detail: { fontFamily: 'title', fontSize: 12, color: '#555555' },
  error: { fontFamily: 'title', fontSize: 12, color: ERROR_RED },
});

export default NetworkRequestCard;
