/*
 * zone.js settings, read when zone.js loads (`main.ts` imports this file first).
 *
 * zone.js normally redefines every `on<event>` property of the DOM and IndexedDB prototypes, so
 * that a handler assigned as a property runs inside Angular's zone. That patching takes about a
 * quarter of the start-up's boot task on a slow phone. The app does not need it: templates
 * listen through `addEventListener`, which stays patched, and the handlers that libraries and
 * the app assign as properties (IndexedDB requests, image and file loading) settle promises,
 * whose continuations zone.js still runs in the zone that awaited them.
 */
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
