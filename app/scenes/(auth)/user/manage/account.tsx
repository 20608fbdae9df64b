export { default } from '@/scenes/user/manage/account';
