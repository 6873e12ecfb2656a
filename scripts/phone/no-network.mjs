// Preloaded (`--import`) into the Capacitor CLI while it writes the native projects: any attempt
// to reach the network fails at once, so a step that would need it breaks the build instead of
// passing where a network happens to be.
import dns from 'node:dns';
import net from 'node:net';
import tls from 'node:tls';

const refuse = (what) => () => {
  throw new Error(`The phone project generation tried to reach the network (${what}); it must work offline.`);
};
for (const name of ['lookup', 'resolve', 'resolve4', 'resolve6']) dns[name] = refuse(`dns.${name}`);
dns.promises.lookup = refuse('dns.promises.lookup');
net.connect = net.createConnection = refuse('net.connect');
net.Socket.prototype.connect = refuse('net.Socket.connect');
tls.connect = refuse('tls.connect');
globalThis.fetch = refuse('fetch');
