/*
 * Starts the app by registering the component `main()` returns as root.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/shell/main';

registerRootComponent(main());
