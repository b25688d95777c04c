// The boot's first statement: main.tsx imports this file before anything else, and
// package.json lists it among the files with side effects so that the build keeps it there.
import { startFirstRouteChunk } from './firstRouteChunk';

void startFirstRouteChunk(window.location.href);
