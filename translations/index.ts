export { ar_translations } from './ar';
export { en_translations } from './en';
export type { Messages } from './types';
