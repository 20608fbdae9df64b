import { Redirect } from 'expo-router';

import { LOGIN_ROUTE } from './routes';

/** The routes of the field map: opened by hand, they lead to the phone-number step. */
export function FieldsScreen() {
  return <Redirect href={LOGIN_ROUTE} />;
}

export default FieldsScreen;
