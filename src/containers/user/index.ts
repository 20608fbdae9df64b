export { UserContext, type ABGroup, type FirebaseUserRecord, type UserContextValue } from './user_context';
export { UserProvider } from './user_provider';
