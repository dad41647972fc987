/**
 * Preloaded (`node --require`) into a tool that the test suite runs but that would reach out to the
 * internet: every socket it opens to a host other than this machine fails at once, as it would
 * offline, so the tool's network-bound parts fail the same way on every machine and the rest runs.
 * Child processes inherit it through NODE_OPTIONS.
 */
const net = require('node:net');

const LOCAL = new Set(['localhost', '127.0.0.1', '::1']);

/**
 * The host of connect(options), connect(path) or connect(port, host), or of the one array of
 * those that net.connect hands on; without a host it is this machine or a local socket.
 */
function hostOf(args) {
  const [first, second] = Array.isArray(args[0]) ? args[0] : args;
  if (typeof first === 'object' && first !== null) return first.host || 'localhost';
  return typeof first === 'number' && typeof second === 'string' ? second : 'localhost';
}

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  const host = hostOf(args);
  if (LOCAL.has(host) || host.startsWith('127.')) return connect.apply(this, args);
  process.nextTick(() => {
    const error = new Error(`connect ENETUNREACH ${host}: no network in the test suite`);
    error.code = 'ENETUNREACH';
    this.destroy(error);
  });
  return this;
};
