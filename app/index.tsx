export { default } from '@/scenes/bootstrap/bootstrap_screen';
