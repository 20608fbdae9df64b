export { default } from '@/scenes/user/manage/settings';
