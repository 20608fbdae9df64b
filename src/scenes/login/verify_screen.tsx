/*
 * Takes the number from the route and decides where each outcome of the code step leads: back to
 * the phone number, home, or on to registration. Each move replaces the route, so "back" does not
 * return to a finished step.
 */
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView } from 'react-native';

import { loginScreenStyles } from './login_screen';
import { holdRegistrationToken } from '@/common/sign_in/registration_hand_over';
import { HOME_ROUTE, LOGIN_ROUTE, routePhone } from './routes';
import { VerifyComponent } from '@/common/sign_in/verify_component';

/** "/scenes/login/verify/<phone>": the code step for the number in the path. */
export function Verify() {
  const router = useRouter();
  const phone = routePhone(useLocalSearchParams<{ phone?: string | string[] }>().phone);
  // Returns only after both hooks have run, which keeps their order the same on every render.
  if (phone === null) return <Redirect href={LOGIN_ROUTE} />;
  return (
    <ScrollView testID="verify-screen" contentContainerStyle={loginScreenStyles.content} keyboardShouldPersistTaps="handled">
      <VerifyComponent
        phoneNumber={phone}
        back={() => router.replace(`${LOGIN_ROUTE}/`)}
        close={() => router.replace(HOME_ROUTE)}
        register={({ authToken }) => {
          // Held before navigating, because the registration screen looks the token up while
          // rendering and redirects to the login route without one.
          holdRegistrationToken(phone, authToken);
          router.replace({ pathname: '/scenes/login/register_view/[phone]', params: { phone } });
        }}
      />
    </ScrollView>
  );
}

export default Verify;
