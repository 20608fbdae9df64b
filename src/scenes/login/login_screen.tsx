import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { routeParam } from './routes';
import { SendOtpComponent } from '@/common/sign_in/send_otp_component';

/** "/scenes/login": the phone-number step; the code step replaces it. */
export function Login() {
  const router = useRouter();
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  // Handed on for a later route; every sign-in here still ends at the home screen.
  const passOn = routeParam(redirect);
  return (
    <ScrollView testID="login-screen" contentContainerStyle={loginScreenStyles.content} keyboardShouldPersistTaps="handled">
      <SendOtpComponent
        next={(phone) => router.replace({ pathname: '/scenes/login/verify/[phone]', params: { phone, ...(passOn ? { redirect: passOn } : {}) } })}
      />
    </ScrollView>
  );
}

export const loginScreenStyles = StyleSheet.create({ content: { padding: 20, paddingBottom: 40 } });

export default Login;
