// Node 20 has fetch but no WebSocket global; the cloud client takes the `ws` implementation here.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = require('ws');
}
