import Ionicons from '@/common/icons/ionicons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RegisterComponent } from './register_component';
import { SendOtpComponent } from './send_otp_component';
import type { AuthData } from './service';
import { VerifyComponent } from './verify_component';

// The sheet carries the English word-mark in both languages.
const WORD_MARK = require('../../../assets/images/logo_en.png');
const CLOSE_SIZE = 32;

type Stage = 'init' | 'verify' | 'registration';

type Props = { close: () => void };

/**
 * The sign-in steps in a bottom sheet over the current screen. The sheet drops
 * this content once closed, so each opening starts again at the phone number.
 */
export function QuickLogin({ close }: Props) {
  const { height } = useWindowDimensions();
  const [stage, setStage] = useState<Stage>('init');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [authData, setAuthData] = useState<Partial<AuthData>>({});

  return (
    <View testID="quick-login" style={[styles.panel, { height: height * 0.7 }]}>
      <View style={styles.top}>
        <View style={styles.square} />
        <Image testID="quick-login-word-mark" source={WORD_MARK} resizeMode="contain" style={styles.wordMark} />
        <Pressable testID="quick-login-close" accessibilityRole="button" hitSlop={8} onPress={() => close()} style={styles.close}>
          <Ionicons name="close" size={18} color="white" />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {stage === 'init' ? (
          <SendOtpComponent
            next={(phone) => {
              setPhoneNumber(phone);
              setStage('verify');
            }}
          />
        ) : stage === 'verify' ? (
          <VerifyComponent
            phoneNumber={phoneNumber}
            back={() => setStage('init')}
            close={close}
            register={(data) => {
              setAuthData(data);
              setStage('registration');
            }}
          />
        ) : (
          <RegisterComponent phone={phoneNumber} authData={authData} close={close} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  square: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  wordMark: { width: 120, height: 32 },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  body: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
});

export default QuickLogin;
