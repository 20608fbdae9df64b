export { default } from '@/scenes/root/auth_guard';
