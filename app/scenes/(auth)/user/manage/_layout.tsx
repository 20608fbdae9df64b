export { default } from '@/scenes/user/manage/manage_layout';
