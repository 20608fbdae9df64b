import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView } from 'react-native';

import { loginScreenStyles } from './login_screen';
import { RegisterComponent } from './register_component';
import { HOME_ROUTE, LOGIN_ROUTE, routeParam, routePhone } from './routes';

/** "/scenes/login/register_view/<phone>?authToken=…": registration for a verified number. */
export function Register() {
  const router = useRouter();
  const params = useLocalSearchParams<{ phone?: string | string[]; authToken?: string | string[] }>();
  const phone = routePhone(params.phone);
  const authToken = routeParam(params.authToken);
  // Without a number or the verify token there is nothing to register: back to the start.
  if (phone === null || authToken === '') return <Redirect href={LOGIN_ROUTE} />;
  return (
    <ScrollView testID="register-screen" contentContainerStyle={loginScreenStyles.content} keyboardShouldPersistTaps="handled">
      <RegisterComponent phone={phone} authData={{ authToken }} close={() => router.replace(HOME_ROUTE)} />
    </ScrollView>
  );
}

export default Register;
