export { FieldsScreen as default } from '@/scenes/login/sign_in_screens';
