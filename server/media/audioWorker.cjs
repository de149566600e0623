// Worker threads start without the TypeScript loader the service runs under: register it, then
// run the worker itself.
require('tsx/cjs/api').register();
require('./audioWorker.ts');
