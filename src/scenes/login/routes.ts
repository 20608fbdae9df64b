import { NINE_DIGITS } from '@/common/sign_in/fields';

export const LOGIN_ROUTE = '/scenes/login';
export const HOME_ROUTE = '/scenes/home';

/** A route parameter as one text: the first of a repeated one, '' when absent. */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The number a login route carries in its path. It comes from a link that
 * anyone can write, so only nine ASCII digits are taken; anything else is null.
 */
export function routePhone(value: string | string[] | undefined): string | null {
  const phone = routeParam(value);
  return NINE_DIGITS.test(phone) ? phone : null;
}
