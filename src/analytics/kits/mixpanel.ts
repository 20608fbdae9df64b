/*
 * Builds a new Mixpanel client per call; initialising it is the caller's part.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { MixpanelKit } from './types';

export const mixpanelKit: MixpanelKit = {
  createClient: (token, trackAutomaticEvents) => new Mixpanel(token, trackAutomaticEvents),
};
