// npm run build:web: exports the web build that the local service serves.
import { buildWeb, ensureDependencies } from './lib.mjs';

ensureDependencies();
buildWeb();
