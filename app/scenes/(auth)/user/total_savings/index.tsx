export { default } from '@/scenes/user/total_savings';
