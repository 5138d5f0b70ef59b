// Expo's side effects come first: among them the loader of on-demand page groups.
import 'expo';
import { main } from './src/main';

main();
