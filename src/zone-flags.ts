// Read by zone.js when it loads, so this file comes first in the polyfills.
// Custom elements' callbacks (the control kit's components and the parts they
// insert) then run outside Angular's zone instead of each ending in an
// app-wide change detection; the kit's events still reach Angular through its
// own listeners, which zone.js patches as before.
(window as unknown as Record<string, unknown>)['__Zone_disable_customElements'] = true;
