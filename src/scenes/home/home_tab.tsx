// The home tab's route content is the home screen.
export { Home as HomeTab, default } from './home_screen';
