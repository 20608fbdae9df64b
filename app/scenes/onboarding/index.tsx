export { default } from '@/scenes/onboarding/onboarding_screen';
