import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView } from 'react-native';

import { loginScreenStyles } from './login_screen';
import { RegisterComponent } from '@/common/sign_in/register_component';
import { registrationTokenFor } from '@/common/sign_in/registration_hand_over';
import { HOME_ROUTE, LOGIN_ROUTE, routePhone } from './routes';

/**
 * "/scenes/login/register_view/<phone>": registration for a number the code
 * step has just verified. Its token comes from the code step in memory; a
 * token in the route's query is never read.
 */
export function Register() {
  const router = useRouter();
  const phone = routePhone(useLocalSearchParams<{ phone?: string | string[] }>().phone);
  const authToken = phone === null ? null : registrationTokenFor(phone);
  // Without a number the code step verified there is nothing to register: back to the start.
  if (phone === null || !authToken) return <Redirect href={LOGIN_ROUTE} />;
  return (
    <ScrollView testID="register-screen" contentContainerStyle={loginScreenStyles.content} keyboardShouldPersistTaps="handled">
      <RegisterComponent phone={phone} authData={{ authToken }} close={() => router.replace(HOME_ROUTE)} />
    </ScrollView>
  );
}

export default Register;
