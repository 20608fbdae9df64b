// On phones every route is in the one bundle: the router's own entry.
import 'expo-router/entry-classic';
